/*
 * Runs the cleanup once against the mocked file system and once with a forced rejection. The
 * function returns no promise to await, so both tests flush before they look at the outcome.
 */
import { AppAlert } from '../../platform/alert';
import * as pickerFiles from '../../platform/pickerFiles';
import { clearPickerFilesOnOpen } from './pickerCleanup';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("clearing the photo picker's copies when an address editor opens", () => {
  afterEach(() => jest.restoreAllMocks());

  it('removes the folders of the picker and of the photo editor', async () => {
    const fs = jest.requireMock('expo-file-system') as { __deleted: string[] };
    // Emptied in place because the mock holds this same array; deletions recorded earlier would
    // otherwise be counted here.
    fs.__deleted.length = 0;
    clearPickerFilesOnOpen();
    await flush();
    expect(fs.__deleted).toEqual(['ImagePicker', 'ImageManipulator']);
  });

  it("tells the user the failure's text and goes on", async () => {
    jest.spyOn(pickerFiles, 'clearPickerFiles').mockRejectedValue(new Error('disk is read-only'));
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    clearPickerFilesOnOpen();
    await flush();
    expect(alert).toHaveBeenCalledWith('', 'disk is read-only');
  });
});
