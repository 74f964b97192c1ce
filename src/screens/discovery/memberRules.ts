// Family members and their record files: the local name search and the kinds of file the viewers show.

import { textOf, type ServerRow } from './homeRules';

// A blank, the at sign, the double quote or a sign of these leaves the shown list as it was.
const REFUSED = /[\s@"!#$%^&*()_+\-=[\]{};':\\|,.<>/?]/;

/** The rows a search text shows; null when the text is refused and the shown list stays. */
export function searchRows<T extends ServerRow>(rows: T[], text: string, key = 'name'): T[] | null {
  if (text === '') return rows;
  if (REFUSED.test(text)) return null;
  const wanted = text.trim().toLowerCase();
  return rows.filter((row) => textOf(row[key]).toLowerCase().includes(wanted));
}

export type FileKind = 'pdf' | 'text' | 'image' | 'unknown';

const IMAGE_TYPES = ['image', 'jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic'];
const IMAGE_ENDINGS = /\.(jpe?g|png|gif|webp|bmp|heic)$/i;

/**
 * Which viewer shows a file: a PDF or a plain text the document viewer, a picture the image viewer; anything
 * else neither, since either would draw it as garbage.
 */
export function fileKind(file: ServerRow): FileKind {
  const type = textOf(file.image_type).toLowerCase();
  if (type === 'pdf' || type === 'application/pdf') return 'pdf';
  if (type === 'text' || type === 'txt' || type === 'text/plain') return 'text';
  if (IMAGE_TYPES.includes(type) || type.startsWith('image/')) return 'image';
  // Older records name no type: the address tells.
  const uri = textOf(file.uri).split('?')[0] ?? '';
  if (type === '' && IMAGE_ENDINGS.test(uri)) return 'image';
  if (type === '' && /\.pdf$/i.test(uri)) return 'pdf';
  if (type === '' && /\.txt$/i.test(uri)) return 'text';
  return 'unknown';
}

/** The files the image viewer swipes through: the pictures of the grid (a document would show as garbage). */
export function viewerList(files: ServerRow[], tapped: number): { urls: string[]; index: number } {
  const urls: string[] = [];
  let index = 0;
  files.forEach((file, i) => {
    if (fileKind(file) !== 'image') return;
    if (i === tapped) index = urls.length;
    urls.push(textOf(file.uri));
  });
  return { urls, index };
}

/** A picked file's name; a camera photo without one gets a name of its kind. */
export function uploadName(name: unknown, type: unknown, now: number = Date.now()): string {
  const given = textOf(name).trim();
  if (given !== '') return given;
  const subtype = textOf(type).split('/')[1] ?? '';
  const ending = subtype === 'jpeg' || subtype === '' ? 'jpg' : subtype;
  return `photo_${now}.${ending}`;
}
