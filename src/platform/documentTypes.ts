/** A picked document as a multipart file part; `file` is the browser's own file object where there is one. */
export interface PickedDocument {
  uri: string;
  type: string;
  name: string;
  file?: Blob;
}

/** The kinds of document the record files take. */
export const DOCUMENT_TYPES = ['application/pdf', 'text/plain'] as const;
