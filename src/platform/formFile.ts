/** A local file to upload: its address on the device, media type and file name. */
export interface FilePart {
  uri: string;
  type?: string;
  name?: string;
  /** In a browser, the picked file itself, when the picker handed it over. */
  file?: Blob;
}

/** Adds a file part to a multipart form. The native form uploads the file that `uri` names. */
export async function appendFilePart(form: FormData, name: string, file: FilePart): Promise<void> {
  // React Native's FormData takes a { uri, type, name } record as a file part.
  form.append(name, file as unknown as Blob);
}
