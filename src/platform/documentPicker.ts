import * as DocumentPicker from 'expo-document-picker';

import { DOCUMENT_TYPES, type PickedDocument } from './documentTypes';

export type { PickedDocument } from './documentTypes';

export const canPickDocuments = true;

/** The system's document picker, limited to PDF and plain text; nothing on a cancel or a failure. */
export async function pickDocument(): Promise<PickedDocument | null> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...DOCUMENT_TYPES],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      type: asset.mimeType || 'application/octet-stream',
      name: asset.name || 'document',
    };
  } catch (error) {
    console.log('document not picked', error instanceof Error ? error.message : error);
    return null;
  }
}
