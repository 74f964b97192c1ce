import type { PickedDocument } from './documentTypes';

export type { PickedDocument } from './documentTypes';

/** Phones need a document-picker module, which this build does not carry. */
export const canPickDocuments = false;

/** Resolves to nothing: there is no document picker on phones in this build. */
export async function pickDocument(): Promise<PickedDocument | null> {
  return null;
}
