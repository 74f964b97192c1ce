import type React from 'react';
import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** Phones show the system's own alert dialog. */
export const AppAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    Alert.alert(title, message, buttons, options);
  },
};

/** Only the browser needs an in-app dialog host; phones render nothing. */
export function AlertHost(): React.JSX.Element | null {
  return null;
}

export default AppAlert;
