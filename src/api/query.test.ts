/*
 * Checks how request fields become a query string: a field's test decides whether it is sent, its
 * name and value are encoded, and the pairs are joined to the address.
 */
import { appendPairs, passes, queryPairs, withQuery, type FieldTest } from './query';

describe('field tests', () => {
  // Only the empty text separates "set" from "present": 0 passes both, since the value is compared
  // with '' and not tested for truth.
  it.each<[unknown, FieldTest, boolean]>([
    [undefined, 'always', true],
    [null, 'always', true],
    [undefined, 'present', false],
    [null, 'present', false],
    ['', 'present', true],
    [0, 'present', true],
    [null, 'set', false],
    ['', 'set', false],
    [0, 'set', true],
    ['x', 'set', true],
  ])('%p under %s passes: %p', (value, test, expected) => {
    expect(passes(value, test)).toBe(expected);
  });
});

describe('query building', () => {
  // The record holds b before a, yet a comes first, because the field list sets the order. The
  // empty c passes "present" and is sent as "c=".
  it('puts "?" before the first field and "&" before the others, in the order given', () => {
    expect(
      withQuery('http://h/a', { b: 2, a: 1, c: '' }, [
        ['a', 'always'],
        ['b', 'always'],
        ['c', 'present'],
      ]),
    ).toBe('http://h/a?a=1&b=2&c=');
  });

  it.each([
    ['blank', 'heart care', 'heart%20care'],
    ['ampersand', 'a&b=c', 'a%26b%3Dc'],
    ['number sign', 'room #4', 'room%20%234'],
    ['non-ASCII', 'São Paulo', 'S%C3%A3o%20Paulo'],
  ])('encodes a value with a %s so that it arrives as typed', (_what, value, encoded) => {
    expect(queryPairs({ term: value }, [['term', 'always']])).toEqual([`term=${encoded}`]);
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  it('sends an absent "always" field with an empty value', () => {
    expect(withQuery('u', {}, [['speciality', 'always']])).toBe('u?speciality=');
  });

  // The third entry names the record key to read, so user_id 9 is sent as doctor_id=9.
  it('reads a field from another record key when told', () => {
    expect(withQuery('u', { user_id: 9 }, [['doctor_id', 'always', 'user_id']])).toBe('u?doctor_id=9');
  });

  it('continues an address that already has a query with "&"', () => {
    expect(appendPairs('u?a=1', ['b=2'])).toBe('u?a=1&b=2');
  });
});
