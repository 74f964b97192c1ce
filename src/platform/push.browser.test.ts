import notifee from '@notifee/react-native';
import { getToken, requestPermission } from '@react-native-firebase/messaging';

import { getPushToken, hasPushPermission, requestPushPermission } from './push';

describe('push permission in the browser', () => {
  it('shows no prompt and asks no push library; there is no token to fetch', async () => {
    await expect(requestPushPermission()).resolves.toBeUndefined();
    expect(notifee.requestPermission).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
    // Counted as given, so the login-kind choice goes on to the token step, which finds none.
    await expect(hasPushPermission()).resolves.toBe(true);
    await expect(getPushToken()).resolves.toBeNull();
    expect(getToken).not.toHaveBeenCalled();
  });
});
