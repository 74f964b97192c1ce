/** A local file to upload: its address on the device, media type and file name. */
export interface FilePart {
  uri: string;
  type?: string;
  name?: string;
  /** In a browser, the picked file itself, when the picker handed it over. */
  file?: Blob;
}
