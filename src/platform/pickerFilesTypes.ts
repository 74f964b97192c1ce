/** Clearing of the files the photo picker and the photo editor leave behind. */
export interface PickerFiles {
  /** Removes the picker's temporary files; rejects with the reason when that fails. */
  clearPickerFiles: () => Promise<void>;
}
