import { Keyboard } from 'react-native';

import type { DismissKeyboard, WatchKeyboard } from './keyboardTypes';

export const watchKeyboard: WatchKeyboard = (onShown, onHidden) => {
  const shown = Keyboard.addListener('keyboardDidShow', (event) => onShown(event.endCoordinates.height));
  const hidden = Keyboard.addListener('keyboardDidHide', () => onHidden());
  return {
    remove: () => {
      shown.remove();
      hidden.remove();
    },
  };
};

export const dismissKeyboard: DismissKeyboard = () => Keyboard.dismiss();
