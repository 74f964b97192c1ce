/*
 * Checks the plain functions behind the browser date input and the photo picker, with no component
 * drawn. The date cases run from text to Date and back, then through the limits that apply when a
 * typed date is confirmed. The photo cases turn a picker result into a file part and work out the
 * size of a shrunken picture. Nothing is shared between cases, so they may run in any order.
 */
import { clampDate, confirmedDate, fromInputValue, toInputValue } from './datePicker.web';
import { fitWithin, toPickedPhoto } from './photoPicker';

describe('browser date input values', () => {
  it.each([
    [new Date(2008, 0, 5), '2008-01-05'],
    [new Date(1990, 11, 31), '1990-12-31'],
    [undefined, ''],
  ])('toInputValue(%s) is %j', (date, text) => {
    expect(toInputValue(date)).toBe(text);
  });

  // The expected dates are built from local year, month and day. Parsing "2008-01-05" with the
  // Date constructor would give midnight UTC, which is still 4 January west of Greenwich.
  it.each([
    ['2008-01-05', new Date(2008, 0, 5)],
    ['', undefined],
    ['05/01/2008', undefined],
  ])('fromInputValue(%j) is a local day', (text, date) => {
    expect(fromInputValue(text)).toEqual(date);
  });

  const min = new Date(2000, 0, 1);
  const max = new Date(2008, 0, 1);
  it.each([
    [new Date(2010, 5, 1), max],
    [new Date(1999, 5, 1), min],
    [new Date(2004, 5, 1), new Date(2004, 5, 1)],
  ])('clampDate keeps %s within the range', (date, expected) => {
    expect(clampDate(date, min, max)).toEqual(expected);
  });
});

describe('toPickedPhoto', () => {
  it.each([
    [{ canceled: true, assets: null }, null],
    [{ canceled: false, assets: [] }, null],
    [
      {
        canceled: false,
        assets: [{ uri: 'file:///a/b.png', width: 4, height: 3, mimeType: 'image/png', fileName: 'b.png' }],
      },
      { uri: 'file:///a/b.png', type: 'image/png', name: 'b.png', width: 4, height: 3 },
    ],
  ])('turns %j into a file part', (result, expected) => {
    expect(toPickedPhoto(result as never)).toEqual(expected);
  });

  // With neither mimeType nor fileName given, the part still needs a type and a name, and the
  // name's ending is lower-case although the uri ends in .JPG.
  it('names a photo the picker left unnamed after its type', () => {
    const photo = toPickedPhoto({
      canceled: false,
      assets: [{ uri: 'file:///x/IMG.JPG', width: 1, height: 1 }],
    } as never);
    expect(photo).toMatchObject({ uri: 'file:///x/IMG.JPG', type: 'image/jpeg' });
    expect(photo?.name).toMatch(/\.jpg$/);
  });
});

describe('fitWithin', () => {
  // The longer side is brought down to the limit and the other follows in proportion: 400 x 1200
  // within 500 gives 400 * 500 / 1200 = 166.7, rounded to 167. Null means there is nothing to
  // shrink, which also covers a picture of size 0 x 0.
  it.each([
    [1000, 500, 500, { width: 500, height: 250 }],
    [400, 1200, 500, { width: 167, height: 500 }],
    [500, 500, 500, null],
    [320, 240, 500, null],
    [0, 0, 500, null],
  ])('%i x %i within %i is %j', (width, height, max, expected) => {
    expect(fitWithin(width, height, max)).toEqual(expected);
  });
});

describe('a typed date past the range', () => {
  const max = new Date(2008, 0, 10);
  // Without the pass flag a date after the maximum is pulled back to it; with the flag the typed
  // date reaches the caller unchanged. An empty input confirms undefined, not a limit.
  it.each<[string, boolean, Date | undefined]>([
    ['2010-05-01', false, max],
    ['2010-05-01', true, new Date(2010, 4, 1)],
    ['2001-05-01', true, new Date(2001, 4, 1)],
    ['', true, undefined],
  ])('%s with passOutOfRange %p is confirmed as %p', (value, pass, expected) => {
    expect(confirmedDate(value, undefined, max, pass)).toEqual(expected);
  });
});
