import type { Detach } from './choiceKeysTypes';

export interface DialogFocus {
  /**
   * For the whole app, once: when the last dialog shuts and leaves the focus nowhere, it goes back to the control
   * outside every dialog that had it last. Phones' screen readers keep their own place.
   */
  installDialogFocusReturn: () => Detach;
}
