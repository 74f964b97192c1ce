import { AppAlert } from '../../platform/alert';
import { clearPickerFiles } from '../../platform/pickerFiles';

/** The address editors start by clearing the photo picker's old copies; a failure is told, the editor stays usable. */
export function clearPickerFilesOnOpen(): void {
  clearPickerFiles().catch((error: unknown) => {
    AppAlert.alert('', error instanceof Error ? error.message : String(error));
  });
}
