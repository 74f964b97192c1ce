// The in-memory file store: uploads and the seeded pictures and documents, served back at /uploads/<id>.

import { randomBytes } from 'node:crypto';
import zlib from 'node:zlib';

import { InputError } from '../envelope';
import type { StoredFile, World } from './types';

export const UPLOADS_PATH = '/uploads/';
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

// The declared type must be one of these and the bytes must look like it, so a page never arrives as a picture.
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/gif': (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  'application/pdf': (b) => b.subarray(0, 5).toString('latin1') === '%PDF-',
  'text/plain': (b) => !b.includes(0),
};

const ALIASES: Record<string, string> = { 'image/jpg': 'image/jpeg', 'image/pjpeg': 'image/jpeg' };

export function isImageMime(mime: string): boolean {
  return mime.startsWith('image/');
}

/** The stored type of an upload, or an InputError naming what is wrong. */
export function checkedMime(declared: string, bytes: Buffer, name: string): string {
  const base = declared.split(';')[0]?.trim().toLowerCase() ?? '';
  const mime = ALIASES[base] ?? base;
  const looksRight = SIGNATURES[mime];
  if (!looksRight) throw new InputError(`${name || 'The file'} is not a picture, PDF or text file`);
  if (bytes.length === 0) throw new InputError(`${name || 'The file'} is empty`);
  if (bytes.length > MAX_FILE_BYTES) throw new InputError(`${name || 'The file'} is too large`);
  if (!looksRight(bytes)) throw new InputError(`${name || 'The file'} is not the ${mime} it claims to be`);
  return mime;
}

/** A file's id is its address: 144 random bits, so no one finds a file by counting or guessing. */
export function newFileId(): string {
  return randomBytes(18).toString('base64url');
}

export function storeFile(world: World, mime: string, bytes: Buffer, name: string): StoredFile {
  const file: StoredFile = {
    id: newFileId(),
    mime: checkedMime(mime, bytes, name),
    bytes,
    name,
  };
  world.files.set(file.id, file);
  return file;
}

/** The address of a stored file on the service's own origin (empty origin: a path on the same origin). */
export function fileUrl(origin: string, fileId: string): string {
  return fileId === '' ? '' : `${origin}${UPLOADS_PATH}${encodeURIComponent(fileId)}`;
}

// Small real files for the seed, made here rather than shipped as binaries.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** A square PNG: a two-colour diagonal, enough to tell pictures apart on screen. */
export function makePng(
  size: number,
  rgb: [number, number, number],
  accent: [number, number, number],
): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const [r, g, b] = x + y < size ? rgb : accent;
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a few lines of text. */
export function makePdf(lines: string[]): Buffer {
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = lines
    .map((line, i) => `BT /F1 14 Tf 72 ${740 - i * 22} Td (${escape(line)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Keeps an uploaded file of a request (type and size checked; `picture` takes images only) and returns it with
 * its id. It is stored only once its request has succeeded (`storeKept`): a refused save keeps nothing.
 */
export function keepUpload(
  ctx: { kept: StoredFile[] },
  upload: { mimetype: string; bytes: Buffer; filename: string },
  kind: 'picture' | 'any' = 'any',
): StoredFile {
  const mime = checkedMime(upload.mimetype, upload.bytes, upload.filename);
  if (kind === 'picture' && !isImageMime(mime)) {
    throw new InputError(`${upload.filename || 'The file'} is not a picture`);
  }
  const file: StoredFile = { id: newFileId(), mime, bytes: upload.bytes, name: upload.filename };
  ctx.kept.push(file);
  return file;
}

/** Stores the files a succeeded request kept; their bytes in all. */
export function storeKept(world: World, kept: readonly StoredFile[]): number {
  let bytes = 0;
  for (const file of kept) {
    world.files.set(file.id, file);
    bytes += file.bytes.length;
  }
  return bytes;
}
