import type { PickerFiles } from './pickerFilesTypes';

/** A browser keeps picked files in memory only: there is nothing on disk to clear. */
export const clearPickerFiles: PickerFiles['clearPickerFiles'] = async () => {};
