import fs from 'fs';

// Every adapter with a browser sibling, loaded by its plain name as the web build loads it.
const ADAPTERS = fs
  .readdirSync(__dirname)
  .filter((name) => /\.web\.tsx?$/.test(name) && !/\.test\./.test(name))
  .map((name) => name.replace(/\.web\.tsx?$/, ''))
  .sort();

describe.each(ADAPTERS)('the browser adapter %s', (name) => {
  it('is the .web file and every export is defined once loaded', () => {
    expect(require.resolve(`./${name}`)).toMatch(/\.web\.tsx?$/);
    const loaded = require(`./${name}`) as Record<string, unknown>;
    const undefinedExports = Object.keys(loaded).filter((key) => loaded[key] === undefined);
    expect(undefinedExports).toEqual([]);
  });
});
