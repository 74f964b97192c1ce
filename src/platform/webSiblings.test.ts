/*
 * Guards the source tree against a `.web` file that imports the module it stands in for.
 * `webFiles` collects the paths, and `importsItself` compares the resolved form of each relative
 * import with the file's own path less its `.web` suffix. A table of one-line sources checks that
 * comparison before it is applied to the real files.
 */
import fs from 'fs';
import path from 'path';

const SRC = path.join(__dirname, '..');

function webFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return webFiles(full);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Module names a file imports, re-exports or requires. */
function importedNames(source: string): string[] {
  // Works on plain text, so type imports and re-exports count too, through their `from`.
  const pattern = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*|\bjest\.mock\s*\(\s*)['"]([^'"]+)['"]/g;
  return [...source.matchAll(pattern)].map((match) => match[1]);
}

/** True when a `.web` file names its own module, which the web build resolves to the file itself. */
function importsItself(file: string, source: string): boolean {
  const base = path.basename(file).replace(/\.web\.tsx?$/, '');
  const dir = path.dirname(file);
  // For `platform/x.web.ts`, './x' and '../platform/x' both resolve to `platform/x` and match,
  // while '../x' resolves one folder up. Package names have no leading dot and are passed over.
  return importedNames(source).some(
    (name) => name.startsWith('.') && path.resolve(dir, name) === path.join(dir, base),
  );
}

describe('web siblings', () => {
  it.each<[string, string, boolean]>([
    ['a value import', "import { a } from './x';", true],
    ['a type import', "import type { A } from './x';", true],
    ['a re-export', "export type { A } from './x';", true],
    ['a require', "const x = require('./x');", true],
    ['the path by its folder', "import { a } from '../platform/x';", true],
    ['a types file', "import type { A } from './xTypes';", false],
    ['another module', "import { a } from './y';", false],
    ['a module of the same name elsewhere', "import { a } from '../x';", false],
  ])('%s: %s names its own module: %s', (_name, source, expected) => {
    expect(importsItself(path.join(SRC, 'platform', 'x.web.ts'), source)).toBe(expected);
  });

  it('no .web file imports its own module name', () => {
    const files = webFiles(SRC);
    // Without this, a walk that found no files would pass.
    expect(files.length).toBeGreaterThan(10);
    const offenders = files.filter((file) => importsItself(file, fs.readFileSync(file, 'utf8')));
    expect(offenders.map((file) => path.relative(SRC, file))).toEqual([]);
  });
});
