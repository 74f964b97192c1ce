import type { FilePart } from './formFile';

export type { FilePart } from './formFile';

/** In a browser the picked file lives behind a blob: or data: address; read it and attach its bytes. */
export async function appendFilePart(form: FormData, name: string, file: FilePart): Promise<void> {
  const reply = await fetch(file.uri);
  const blob = await reply.blob();
  const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  form.append(name, typed, file.name ?? 'file');
}
