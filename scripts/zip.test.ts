/*
 * Builds small zip archives in memory and checks that zipEntry finds an entry by name, inflates or
 * copies its bytes, gives undefined for an absent name and throws on bytes that are no archive.
 * The reading cases share one archive, which none of them changes.
 */
import zlib from 'node:zlib';

import { zipEntry } from './zip';

/** A zip archive of the files given, each stored as it is or deflated. */
function archive(files: { name: string; text: string; deflate: boolean }[]): Buffer {
  const locals: Buffer[] = [];
  const entries: Buffer[] = [];
  let offset = 0;
  for (const file of files) {
    const raw = Buffer.from(file.text);
    const data = file.deflate ? zlib.deflateRawSync(raw) : raw;
    const name = Buffer.from(file.name);
    // Buffer.alloc fills with zeros, so the fields not written here, such as the checksum and
    // extra length, stay 0. zipEntry does not look at the checksum.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(file.deflate ? 8 : 0, 8);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(raw.length, 22);
    local.writeUInt16LE(name.length, 26);
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(file.deflate ? 8 : 0, 10);
    entry.writeUInt32LE(data.length, 20);
    entry.writeUInt32LE(raw.length, 24);
    entry.writeUInt16LE(name.length, 28);
    // Where this entry's local header begins: 0 for the first file, and 30 + 11 + 12 = 53 for the
    // one after classes.jar.
    entry.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    entries.push(entry, name);
    offset += local.length + name.length + data.length;
  }
  const directory = Buffer.concat(entries);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop offset is the length of all local parts, which is where the directory starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

describe('zipEntry', () => {
  const zip = archive([
    { name: 'classes.jar', text: 'not this one', deflate: false },
    { name: 'AndroidManifest.xml', text: '<manifest package="lib.core"/>', deflate: true },
    { name: 'R.txt', text: 'int id a 0x1', deflate: false },
  ]);

  it.each([
    ['a deflated entry', 'AndroidManifest.xml', '<manifest package="lib.core"/>'],
    ['a stored entry', 'R.txt', 'int id a 0x1'],
    ['no such entry', 'res/values/values.xml', undefined],
  ])('reads %s', (_label, name, text) => {
    expect(zipEntry(zip, name)?.toString('utf8')).toBe(text);
  });

  it('refuses what is no zip archive', () => {
    expect(() => zipEntry(Buffer.from('<manifest/>'.padEnd(64)), 'AndroidManifest.xml')).toThrow('not a zip');
  });
});
