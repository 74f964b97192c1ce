// Family members and their record files: the local name search and the kinds of file the viewers show.

import type { RecordFile } from '../../api/records/discovery';

// A blank, the at sign, the double quote or a sign of these leaves the shown list as it was.
const REFUSED = /[\s@"!#$%^&*()_+\-=[\]{};':\\|,.<>/?]/;

/** The rows a search text shows; null when the text is refused and the shown list stays. */
export function searchRows<T extends { name: string }>(rows: T[], text: string): T[] | null {
  if (text === '') return rows;
  if (REFUSED.test(text)) return null;
  const wanted = text.trim().toLowerCase();
  return rows.filter((row) => row.name.toLowerCase().includes(wanted));
}

export type FileKind = 'pdf' | 'text' | 'image' | 'unknown';

const IMAGE_TYPES = ['image', 'jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic'];
const IMAGE_ENDINGS = /\.(jpe?g|png|gif|webp|bmp|heic)$/i;

/**
 * Which viewer shows a file: a PDF or a plain text the document viewer, a picture the image viewer; anything
 * else neither, since either would draw it as garbage.
 */
export function fileKind(file: RecordFile): FileKind {
  const type = file.image_type.toLowerCase();
  if (type === 'pdf' || type === 'application/pdf') return 'pdf';
  if (type === 'text' || type === 'txt' || type === 'text/plain') return 'text';
  if (IMAGE_TYPES.includes(type) || type.startsWith('image/')) return 'image';
  // Older records name no type: the address tells.
  const uri = file.image.split('?')[0] ?? '';
  if (type === '' && IMAGE_ENDINGS.test(uri)) return 'image';
  if (type === '' && /\.pdf$/i.test(uri)) return 'pdf';
  if (type === '' && /\.txt$/i.test(uri)) return 'text';
  return 'unknown';
}

/** The files the image viewer swipes through: the pictures of the grid (a document would show as garbage). */
export function viewerList(files: RecordFile[], tapped: number): { urls: string[]; index: number } {
  const urls: string[] = [];
  let index = 0;
  files.forEach((file, i) => {
    if (fileKind(file) !== 'image') return;
    if (i === tapped) index = urls.length;
    urls.push(file.image);
  });
  return { urls, index };
}

/** A picked file's name; a camera photo without one gets a name of its kind. */
export function uploadName(name: string | null | undefined, type: string, now: number = Date.now()): string {
  const given = (name ?? '').trim();
  if (given !== '') return given;
  const subtype = type.split('/')[1] ?? '';
  const ending = subtype === 'jpeg' || subtype === '' ? 'jpg' : subtype;
  return `photo_${now}.${ending}`;
}
