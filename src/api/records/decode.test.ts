/*
 * Pins down what each decoder yields for values of the wrong kind: scalars fall back to a default,
 * lists and dictionaries drop entries that do not read, and a record fails when it gets something
 * else. Cases that expect a value go through `read`, which unwraps the result and turns a failure
 * into a thrown error. Cases about failures call the decoder directly and match the path and
 * message it returns.
 */
import {
  checked,
  coordinate,
  dictionary,
  flag,
  list,
  maybe,
  number,
  orNull,
  recordOf,
  text,
  textOrTexts,
  texts,
  idList,
  type Decoder,
} from './decode';

/** The value a decoder reads; the test fails when it does not read. */
function read<T>(decoder: Decoder<T>, value: unknown): T {
  // The path only surfaces in a failure's message, so any fixed text will do here.
  const result = decoder(value, 'x');
  if (!result.ok) throw new Error(result.message);
  return result.value;
}

const ODD = [undefined, null, '', 'abc', 0, 7, -1.5, NaN, Infinity, true, false, [], [1], {}, { a: 1 }];

describe('scalar fields never fail and read odd values as their default', () => {
  // The zero row matters: a plain truthiness check in `text` would turn an id or amount of 0 into
  // ''.
  it.each([
    ['text', 'text', 'text'],
    ['a number', 12, '12'],
    ['a decimal', 4.5, '4.5'],
    ['zero', 0, '0'],
    ['NaN', NaN, ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['true', true, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a'], ''],
  ])('text of %s', (_kind, value, expected) => {
    expect(read(text, value)).toBe(expected);
  });

  it.each([
    ['a number', 5, 5],
    ['a number as text', '5', 5],
    ['a decimal as text with blanks', ' 4.5 ', 4.5],
    ['empty text', '', -1],
    ['blank text', '  ', -1],
    ['not a number', 'five', -1],
    ['absent', undefined, -1],
    ['null', null, -1],
    ['NaN', NaN, -1],
    ['Infinity', Infinity, -1],
    ['a flag', true, -1],
  ])('number of %s, with the fallback -1', (_kind, value, expected) => {
    // With -1 as fallback the blank rows prove something: `Number('  ')` is 0, so a missing blank
    // check would give 0 and not -1.
    expect(read(number(-1), value)).toBe(expected);
  });

  it.each([
    [26.9, 26.9],
    ['26.9', 26.9],
    ['', null],
    [undefined, null],
    [null, null],
    ['north', null],
  ])('a coordinate %p reads as %p, so no distance is drawn from 0,0', (value, expected) => {
    expect(read(coordinate, value)).toBe(expected);
  });

  it.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
    [false, 0],
    [undefined, 'fallback'],
    [null, 'fallback'],
    ['yes', 'fallback'],
    [2, 'fallback'],
  ])('flag of %p', (value, expected) => {
    // Each input runs against both fallbacks, which separates a value that was read from one that
    // was defaulted: '0' stays 0 under `flag(1)`, while 2 gives 0 and then 1.
    expect(read(flag(0), value)).toBe(expected === 'fallback' ? 0 : expected);
    expect(read(flag(1), value)).toBe(expected === 'fallback' ? 1 : expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('a mark %p reads as %p', (value, expected) => {
    expect(read(checked, value)).toBe(expected);
  });

  // Jest spreads each row into arguments, so a list input sits one array deeper than the row
  // itself.
  it.each([
    ['Cardiology, Dermatology', 'Cardiology, Dermatology'],
    [
      ['Cardiology', 5, null, { a: 1 }],
      ['Cardiology', '5'],
    ],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('a text or a list of texts: %p', (value, expected) => {
    expect(read(textOrTexts, value)).toEqual(expected);
  });

  it('reads every odd value without throwing', () => {
    for (const decoder of [
      text,
      number(0),
      coordinate,
      flag(),
      checked,
      textOrTexts,
      texts,
    ] as Decoder<unknown>[]) {
      // Checks only that the result is ok, for 7 decoders by 15 values; the values they read as
      // are covered by the tables above.
      for (const value of ODD) expect(decoder(value, 'x').ok).toBe(true);
    }
  });
});

interface Shift {
  id: string;
  token: number;
  place: { name: string };
}

/**
 * `place` is the one field here that can fail, since `text` and `number` always read; a missing or
 * wrong `place` therefore fails the whole shift.
 */
const shift = recordOf<Shift>()({
  id: text,
  token: number(0),
  place: recordOf<{ name: string }>()({ name: text }),
});

describe('lists and records', () => {
  it.each([
    ['a list', ['a', 'b'], ['a', 'b']],
    ['not a list', 'a,b', []],
    ['a record', { 0: 'a' }, []],
    ['absent', undefined, []],
    ['null', null, []],
  ])('a list of texts from %s', (_kind, value, expected) => {
    expect(read(texts, value)).toEqual(expected);
  });

  it.each([
    ['a list', ['4', 5], ['4', '5']],
    ['one id as a text', '9', ['9']],
    ['one id as a number', 9, ['9']],
    ['an empty text', '', []],
    ['absent', undefined, []],
  ])('a list of ids from %s', (_kind, value, expected) => {
    // An empty text means no id, so it must give [] and not [''], which would pass for one id.
    expect(read(idList, value)).toEqual(expected);
  });

  it('drops the items of a list that cannot be read, and keeps the rest in order', () => {
    // The fourth item is a record with a good id, yet it is dropped because its `place` is a text;
    // the failure inside spreads to the item but not to the list.
    const rows = read(list(shift), [
      { id: 1, token: '3', place: { name: 'Clinic' } },
      'a text',
      null,
      { id: 2, place: 'a text where a record belongs' },
      { id: '3', token: 4, place: { name: 'Hospital' }, extra: 'dropped' },
    ]);
    expect(rows).toEqual([
      { id: '1', token: 3, place: { name: 'Clinic' } },
      { id: '3', token: 4, place: { name: 'Hospital' } },
    ]);
  });

  it('gives missing and null fields their defaults, and keeps only the declared fields', () => {
    // `place` is sent as {} on purpose: left out, it would fail the record instead of taking a
    // default.
    expect(read(shift, { place: {}, token: null, unknown: 1 })).toEqual({
      id: '',
      token: 0,
      place: { name: '' },
    });
  });

  it.each([
    ['a text', 'abc', 'x: expected a record, got text'],
    ['a list', [], 'x: expected a record, got a list'],
    ['nothing', undefined, 'x: expected a record, got nothing'],
    ['a number', 3, 'x: expected a record, got a number'],
  ])('a record that came as %s is a failure naming the path', (_kind, value, message) => {
    expect(shift(value, 'x')).toMatchObject({ ok: false, path: 'x', expected: 'a record', message });
  });

  it('names the path of a nested record that cannot be read', () => {
    // The caller's path is extended with the field's name, so 'data.shifts[2]' becomes
    // 'data.shifts[2].place'.
    expect(shift({ id: 1, place: 'nowhere' }, 'data.shifts[2]')).toMatchObject({
      ok: false,
      path: 'data.shifts[2].place',
      message: 'data.shifts[2].place: expected a record, got text',
    });
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['a record', { name: 'Clinic' }, { name: 'Clinic' }],
  ])('an optional record, %s', (_kind, value, expected) => {
    const place = recordOf<{ name: string }>()({ name: text });
    expect(read(orNull(place), value)).toEqual(expected);
    expect(read(maybe(place), value)).toEqual(expected);
  });

  it('tells a record that came as another kind: orNull fails, maybe reads it as null', () => {
    const place = recordOf<{ name: string }>()({ name: text });
    // '' is neither null nor undefined, so `orNull` hands it to the record decoder, which refuses
    // it.
    expect(orNull(place)('', 'x')).toMatchObject({ ok: false, path: 'x' });
    expect(read(maybe(place), '')).toBeNull();
    expect(read(maybe(place), [])).toBeNull();
  });

  it('reads a record keyed by the server, dropping what does not read', () => {
    const fee = recordOf<{ fees: string }>()({ fees: text });
    // 'closed' is not a record, so the `evening` key disappears altogether and is not kept with an
    // empty fee.
    expect(read(dictionary(fee), { morning: { fees: 500 }, evening: 'closed' })).toEqual({
      morning: { fees: '500' },
    });
    expect(read(dictionary(fee), 'none')).toEqual({});
  });
});
