/*
 * Checks the phone's id and platform name by replacing `Platform.OS`, running `loadDeviceId` and
 * then reading the synchronous getters, which share one id held by the module.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { getDeviceId, getDeviceType, loadDeviceId } from './device';

describe('phone device facts', () => {
  it.each([
    ['android', 'test-android-id'],
    ['ios', 'test-ios-vendor-id'],
  ] as const)('%s: id %s and its platform name', async (os, id) => {
    jest.replaceProperty(Platform, 'OS', os);
    await loadDeviceId();
    expect(getDeviceId()).toBe(id);
    expect(getDeviceType()).toBe(os);
  });

  it('keeps the id it has when the vendor id cannot be read', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await loadDeviceId();
    // Only the next read rejects; the id loaded just before must survive it.
    jest.mocked(Application.getIosIdForVendorAsync).mockRejectedValueOnce(new Error('no id'));
    await expect(loadDeviceId()).resolves.toBeUndefined();
    expect(getDeviceId()).toBe('test-ios-vendor-id');
  });
});
