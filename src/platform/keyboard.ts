/*
 * Passes the phone's keyboard events on to the app's callbacks and hides the keyboard on request.
 */
import { Keyboard } from 'react-native';

import type { DismissKeyboard, DragDismissMode, WatchKeyboard } from './keyboardTypes';

export const watchKeyboard: WatchKeyboard = (onShown, onHidden) => {
  const shown = Keyboard.addListener('keyboardDidShow', (event) => onShown(event.endCoordinates.height));
  const hidden = Keyboard.addListener('keyboardDidHide', () => onHidden());
  return {
    // One watch owns both listeners, so both must go together or a callback would outlive its
    // owner.
    remove: () => {
      shown.remove();
      hidden.remove();
    },
  };
};

export const dismissKeyboard: DismissKeyboard = () => Keyboard.dismiss();

/** A drag of a scrolling form hides the keyboard. */
export const DRAG_DISMISS_MODE: DragDismissMode = 'on-drag';
