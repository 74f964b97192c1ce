import type { FilePart } from './formFileTypes';

export type { FilePart };

/** Adds a file part to a multipart form. The native form uploads the file that `uri` names. */
export async function appendFilePart(form: FormData, name: string, file: FilePart): Promise<void> {
  // React Native's FormData takes a { uri, type, name } record as a file part.
  form.append(name, file as unknown as Blob);
}
