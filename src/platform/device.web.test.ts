/*
 * Checks the browser's made-up id against the device store. The id lives in the module and
 * outlasts each test, so the random one must be looked at before `kept-id` replaces it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEVICE_ID_KEY, getDeviceId, getDeviceType, loadDeviceId } from './device.web';

describe('browser device facts', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('has an id at once and keeps it in the device store', async () => {
    const first = getDeviceId();
    // Sixteen bytes, two hex digits each.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    await loadDeviceId();
    expect(JSON.parse((await AsyncStorage.getItem(DEVICE_ID_KEY)) ?? 'null')).toBe(first);
  });

  it('takes the kept id over the new one', async () => {
    await AsyncStorage.setItem(DEVICE_ID_KEY, JSON.stringify('kept-id'));
    await loadDeviceId();
    expect(getDeviceId()).toBe('kept-id');
  });

  it('reports the Android platform name', () => {
    expect(getDeviceType()).toBe('android');
  });
});
