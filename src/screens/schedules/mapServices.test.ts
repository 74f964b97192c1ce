/*
 * Checks how places addresses are built, how replies are read and how lookups are counted, with
 * literal inputs and no network call. Host and key are passed in, so the expected addresses do not
 * depend on the app's constants. Geocoding results go through the record decoder first, because
 * the function that picks the address takes decoded records.
 */
import { list } from '../../api/records/decode';
import { geocodeResult } from '../../api/records/schedules';
import { decoded } from '../../api/records/testing';
import {
  autocompleteUrl,
  firstFormattedAddress,
  GeocodeTally,
  locationOf,
  placeDetailsUrl,
  suggestionsOf,
} from './mapServices';

describe('places addresses', () => {
  // The suffix is added before encoding, so its comma arrives as %2C while the parentheses stay as
  // they are. An unencoded "&" or "#" would cut the input short.
  test.each([
    ['Jaipur', 'Jaipur%2C(india)'],
    ['', ''],
    ['A & B #2 + C', 'A%20%26%20B%20%232%20%2B%20C%2C(india)'],
    ['São Tomé', 'S%C3%A3o%20Tom%C3%A9%2C(india)'],
  ])('typed %p is sent as %p', (typed, sent) => {
    expect(autocompleteUrl(typed, 'http://h/', 'k')).toBe(
      `http://h/maps/api/place/queryautocomplete/json?key=k&language=en&country=IN&input=${sent}`,
    );
  });

  test('details ask by place id, then key', () => {
    expect(placeDetailsUrl('p&1', 'http://h/', 'k k')).toBe(
      'http://h/maps/api/place/details/json?placeid=p%261&key=k%20k',
    );
  });
});

describe('places replies', () => {
  test.each([
    [
      { predictions: [{ description: 'A', place_id: 1 }, { description: 2 }] },
      [{ description: 'A', place_id: '1' }],
    ],
    [{ predictions: 'x' }, []],
    [null, []],
  ])('suggestions of %p', (reply, list) => {
    expect(suggestionsOf(reply)).toEqual(list);
  });

  test.each([
    [{ result: { geometry: { location: { lat: '26.9', lng: 75.7 } } } }, { lat: 26.9, lng: 75.7 }],
    [{ result: { geometry: {} } }, undefined],
    [{ result: { geometry: { location: { lat: 'x', lng: 1 } } } }, undefined],
  ])('position of %p', (reply, position) => {
    expect(locationOf(reply)).toEqual(position);
  });

  test.each([
    [[{ formatted_address: '' }, { formatted_address: 'B' }], 'B'],
    [[{ formatted_address: '' }], undefined],
    [[], undefined],
    ['x', undefined],
  ])('first address of %p', (results, address) => {
    expect(firstFormattedAddress(decoded(list(geocodeResult), results))).toBe(address);
  });
});

describe('latest lookup', () => {
  // With 3 sent, the first two answers bring the count to 1 and 2, both below 3; the third reaches
  // it and sets both counts back to 0.
  test('of three lookups only the third reply counts, and the counts start again', () => {
    const tally = new GeocodeTally();
    tally.lookupSent();
    tally.lookupSent();
    tally.lookupSent();
    expect([tally.answer(), tally.answer(), tally.answer()]).toEqual([false, false, true]);
    expect(tally.counts).toEqual([0, 0]);
  });
});
