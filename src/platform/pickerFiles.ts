import { Directory, Paths } from 'expo-file-system';

import type { PickerFiles } from './pickerFilesTypes';

// The folders of the app's cache where the photo picker and the photo editor write their copies.
const PICKER_FOLDERS = ['ImagePicker', 'ImageManipulator'];

/** Photos picked or cropped earlier were uploaded or dropped; their copies go, so they never pile up. */
export const clearPickerFiles: PickerFiles['clearPickerFiles'] = async () => {
  for (const name of PICKER_FOLDERS) {
    const folder = new Directory(Paths.cache, name);
    if (folder.exists) folder.delete();
  }
};
