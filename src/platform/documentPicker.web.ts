/*
 * Picks a file through a hidden file input that exists for one choice only. The promise resolves
 * from the input's `change` or `cancel` event, both through `done`, which takes the input off the
 * page first.
 */
import { DOCUMENT_TYPES, type PickedDocument } from './documentTypes';

export type { PickedDocument } from './documentTypes';

export const canPickDocuments = true;

/** The browser's file chooser, limited to PDF and plain text; nothing on a cancel. */
export function pickDocument(): Promise<PickedDocument | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = DOCUMENT_TYPES.join(',');
    input.style.display = 'none';
    const done = (picked: PickedDocument | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        done(null);
        return;
      }
      done({
        uri: URL.createObjectURL(file),
        type: file.type || 'application/octet-stream',
        name: file.name,
        file,
      });
    });
    // Closing the chooser without a choice fires no `change`; without this the promise would stay
    // pending.
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
