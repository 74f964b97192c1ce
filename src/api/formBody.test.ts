/*
 * Checks how a request record is turned into named multipart parts, before any form is built:
 * which values are dropped, which become text or JSON, which stay files, and in what order they
 * come out.
 */
import { getFormParts } from './formBody';

const file = (n: number) => ({ uri: `file:///p${n}.jpg`, type: 'image/jpeg', name: `p${n}.jpg` });

describe('form parts', () => {
  // A list key ends in an open bracket that the index completes, so three files under "images["
  // become images[0] to images[2]. An array under another key, such as days, stays one part of
  // JSON text. A record counts as a file only when its uri is not null.
  it.each([
    ['a text', { a: 'x' }, [{ name: 'a', text: 'x' }]],
    ['an empty text', { a: '' }, [{ name: 'a', text: '' }]],
    [
      'zero and false',
      { a: 0, b: false },
      [
        { name: 'a', text: '0' },
        { name: 'b', text: 'false' },
      ],
    ],
    ['null and absent', { a: null, b: undefined }, []],
    ['a file part', { photo: file(1) }, [{ name: 'photo', file: file(1) }]],
    ['a record as JSON', { filter: { type: 3 } }, [{ name: 'filter', text: '{"type":3}' }]],
    ['an array of texts', { days: ['Sunday', 'Monday'] }, [{ name: 'days', text: '["Sunday","Monday"]' }]],
    [
      'images',
      { 'images[': [file(0), file(1), file(2)] },
      [
        { name: 'images[0]', file: file(0) },
        { name: 'images[1]', file: file(1) },
        { name: 'images[2]', file: file(2) },
      ],
    ],
    ['documents', { 'documents[': [file(5)] }, [{ name: 'documents[0]', file: file(5) }]],
    ['a record whose uri is null', { a: { uri: null, n: 1 } }, [{ name: 'a', text: '{"uri":null,"n":1}' }]],
  ])('%s', (_what, params, parts) => {
    expect(getFormParts(params)).toEqual(parts);
  });

  it('keeps the exact JSON text: line breaks, quotes and backslashes survive', () => {
    const value = { note: 'line one\nsaid "hi" C:\\path' };
    const [part] = getFormParts({ value });
    expect(part).toEqual({ name: 'value', text: JSON.stringify(value) });
    expect(JSON.parse((part as { text: string }).text)).toEqual(value);
  });

  // Object.keys keeps insertion order for names like these; integer-like keys would come first, in
  // ascending order.
  it('keeps the order of the keys', () => {
    expect(getFormParts({ z: 1, a: 2, m: 3 }).map((p) => p.name)).toEqual(['z', 'a', 'm']);
  });
});
