/*
 * Phones install nothing; the returned detach is an empty function too.
 */
import type { DialogFocus } from './dialogFocusTypes';

export const installDialogFocusReturn: DialogFocus['installDialogFocusReturn'] = () => () => undefined;
