import type { FilePart } from './formFileTypes';

export type { FilePart };

/** In a browser the picked file lives behind a blob: or data: address; read it and attach its bytes. */
export async function appendFilePart(form: FormData, name: string, file: FilePart): Promise<void> {
  // The picked file itself needs no read of its blob: address (which a strict page policy may refuse).
  const blob = file.file instanceof Blob ? file.file : await (await fetch(file.uri)).blob();
  const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  form.append(name, typed, file.name ?? 'file');
}
