/*
 * Checks when picking a photo asks for a permission and that the picker then opens. The picker
 * library is replaced by a mock that refuses at first, grants on request and always reports a
 * cancel. The platform is switched per test, so one run covers both phones.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { pickPhoto, pickPhotos } from './photoPicker';

jest.mock('expo-image-picker', () => {
  // Not granted but still askable: this takes the code past the first check and on to the request.
  const answer = { granted: false, canAskAgain: true, status: 'undetermined', expires: 'never' };
  // A cancel ends the pick before any scaling.
  const none = { canceled: true, assets: null };
  return {
    getCameraPermissionsAsync: jest.fn(async () => answer),
    requestCameraPermissionsAsync: jest.fn(async () => ({ ...answer, granted: true, status: 'granted' })),
    getMediaLibraryPermissionsAsync: jest.fn(async () => answer),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => ({
      ...answer,
      granted: true,
      status: 'granted',
    })),
    launchCameraAsync: jest.fn(async () => none),
    launchImageLibraryAsync: jest.fn(async () => none),
    UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
  };
});

const picker = jest.mocked(ImagePicker);

describe('photo permissions', () => {
  beforeEach(() => {
    // Clears the recorded calls, which the tests count, but keeps the mocked answers.
    jest.clearAllMocks();
  });

  afterEach(() => {
    // Puts back the platform replaced in the test.
    jest.restoreAllMocks();
  });

  it.each([
    // The system photo picker needs no permission on Android, whose manifest keeps no storage permission.
    ['android', 'library', [], 'launchImageLibraryAsync'],
    ['android', 'camera', ['requestCameraPermissionsAsync'], 'launchCameraAsync'],
    ['ios', 'library', ['requestMediaLibraryPermissionsAsync'], 'launchImageLibraryAsync'],
    ['ios', 'camera', ['requestCameraPermissionsAsync'], 'launchCameraAsync'],
  ] as const)('on %s the %s asks for %j and opens', async (os, source, asked, opened) => {
    jest.replaceProperty(Platform, 'OS', os);
    // A refusal or an error also gives null, so the launch count below is what proves the picker
    // was reached.
    await expect(pickPhoto(source)).resolves.toBeNull();
    const requests = ['requestCameraPermissionsAsync', 'requestMediaLibraryPermissionsAsync'] as const;
    expect(requests.filter((name) => picker[name].mock.calls.length > 0)).toEqual(asked);
    expect(picker[opened]).toHaveBeenCalledTimes(1);
  });

  it('opens the library for several photos on Android without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(pickPhotos()).resolves.toEqual([]);
    // Even the current permission is not looked up: Android's library case returns before that.
    expect(picker.getMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true }),
    );
  });
});
