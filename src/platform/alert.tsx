import { Alert, type AlertButton } from 'react-native';

import type { AlertHostComponent, AlertOptions } from './alertTypes';

export type { AlertButton, AlertHostComponent, AlertOptions };

/** Phones show the system's own alert dialog. */
export const AppAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    Alert.alert(title, message, buttons, options);
  },
};

/** Only the browser needs an in-app dialog host; phones render nothing. */
export const AlertHost: AlertHostComponent = () => null;

export default AppAlert;
