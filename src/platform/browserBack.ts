import type { BrowserBack } from './browserBackTypes';

/** Phones have a hardware back button of their own; nothing to install. */
export const installBrowserBack: BrowserBack['installBrowserBack'] = () => undefined;
