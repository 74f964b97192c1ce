import type { ChoiceKeys, Detach } from './choiceKeysTypes';

export type { Detach };

const nothing: Detach = () => undefined;

/** Phones move between controls by their screen readers' own gestures: nothing to add. */
export const installChoiceKeys: ChoiceKeys['installChoiceKeys'] = () => nothing;
export const attachPickListKeys: ChoiceKeys['attachPickListKeys'] = () => nothing;
export const attachComboBoxKeys: ChoiceKeys['attachComboBoxKeys'] = () => nothing;
