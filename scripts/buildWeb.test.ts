/*
 * Pins how outputDir picks the export folder from the command line: both flag spellings, a
 * repeated flag, and no flag at all.
 */
import path from 'node:path';

import { outputDir } from './build-web';

const root = path.resolve(__dirname, '..');

describe('the web build writes its record where the export goes', () => {
  it.each([
    [[], 'dist'],
    [['--output-dir', 'dist-e2e'], 'dist-e2e'],
    [['--output-dir=out/web'], 'out/web'],
    [['--output-dir', 'a', '--clear', '--output-dir', 'b'], 'b'],
    [['--output-dir', '/tmp/velmaro-web'], '/tmp/velmaro-web'],
  ])('%j: %s', (args, dir) => {
    // An absolute dir makes path.resolve ignore root, so /tmp/velmaro-web stays as it is.
    expect(outputDir(args)).toBe(path.resolve(root, dir));
  });
});
