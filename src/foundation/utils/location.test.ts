/*
 * Checks the distances, directions links, image lists and share content that the location helpers
 * produce. Distances and directions start from the shared position in AppConstants, so a case that
 * needs a device position stores one before its call. Link opening and the share sheet are
 * replaced by spies, and the arguments these record are what the tests examine.
 */
import { Linking, Share } from 'react-native';

import * as Loc from './location';
import { setCurrentLatLngObj } from '../AppConstants';

const HOME = { latitude: 18.5204, longitude: 73.8567 };

/** A point `metres` due north of HOME, on the same sphere the distance uses. */
function north(metres: number) {
  // An arc's length divided by the radius is its angle in radians, turned here into degrees of
  // latitude: 1500 m gives about 0.0135. The radius must equal the one in geodesicDistance, or the
  // expected texts drift.
  return { latitude: HOME.latitude + (metres / 6371008.8) * (180 / Math.PI), longitude: HOME.longitude };
}

let openURL: jest.SpyInstance;
let share: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});

// The position is module state that outlives a test; left set, it would break the cases that
// expect no fix.
afterEach(() => {
  setCurrentLatLngObj(undefined);
  jest.restoreAllMocks();
});

describe('getDistanceBetween', () => {
  it('is empty before the first position fix', () => {
    expect(Loc.getDistanceBetween(1, 2)).toBe('');
  });

  // Seven metres is 0.007 km, which two decimals round up to 0.01. The number 0 counts as a blank
  // latitude, while 'n/a' passes the blank check and is stopped later, when the computed distance
  // is not finite.
  it.each<[string, unknown, unknown, string]>([
    ['one and a half kilometres', north(1500).latitude, HOME.longitude, '1.50 km'],
    ['seven metres', north(7).latitude, HOME.longitude, '0.01 km'],
    ['the device itself', HOME.latitude, HOME.longitude, '0.00 km'],
    ['a target given as text', String(north(1500).latitude), String(HOME.longitude), '1.50 km'],
    ['an empty latitude', '', HOME.longitude, ''],
    ['a zero latitude', 0, HOME.longitude, ''],
    ['an unreadable latitude', 'n/a', HOME.longitude, ''],
    ['a missing longitude', HOME.latitude, null, ''],
    ['an empty longitude', HOME.latitude, '', ''],
  ])('%s', (_name, lat, lng, text) => {
    setCurrentLatLngObj({ ...HOME, accuracy: 5 });
    expect(Loc.getDistanceBetween(lat, lng)).toBe(text);
  });
});

describe('handleGetDirections', () => {
  it('does nothing before the first position fix', () => {
    Loc.handleGetDirections(1, 2);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, unknown]>([
    ['an empty longitude', 12, ''],
    ['an unreadable latitude', 'x', 73],
  ])('does nothing with %s', (_name, lat, lng) => {
    setCurrentLatLngObj(HOME);
    Loc.handleGetDirections(lat, lng);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The target '18.6 N' shows that directions read leading digits with parseFloat, where
  // getDistanceBetween uses Number and would give ''. Reading the link through URL keeps the
  // checks independent of parameter order and of how the comma is encoded.
  it('opens driving directions with navigation from the device to the target', () => {
    setCurrentLatLngObj(HOME);
    Loc.handleGetDirections('18.6 N', '73.9');
    expect(openURL).toHaveBeenCalledTimes(1);
    const url = new URL(openURL.mock.calls[0][0] as string);
    expect(url.searchParams.get('origin')).toBe('18.5204,73.8567');
    expect(url.searchParams.get('destination')).toBe('18.6,73.9');
    expect(url.searchParams.get('travelmode')).toBe('driving');
    expect(url.searchParams.get('dir_action')).toBe('navigate');
  });
});

describe('image lists', () => {
  it.each<[string, (list: unknown) => unknown[]]>([
    ['getMultipleImageForImageViewer', Loc.getMultipleImageForImageViewer],
    ['getMultipleImageForDisplay', Loc.getMultipleImageForDisplay],
  ])('%s of nothing is an empty list', (_name, map) => {
    expect(map(undefined)).toEqual([]);
    expect(map([])).toEqual([]);
  });

  it('shapes viewer items and image sources from app files', () => {
    const files = [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }];
    expect(Loc.getMultipleImageForImageViewer(files)).toEqual([
      { url: 'file:///a.jpg', props: {} },
      { url: 'file:///b.jpg', props: {} },
    ]);
    expect(Loc.getMultipleImageForDisplay(files)).toEqual([
      { source: { uri: 'file:///a.jpg' } },
      { source: { uri: 'file:///b.jpg' } },
    ]);
  });

  it.each<[unknown, unknown[]]>([
    ['', []],
    [null, []],
    ['http://h/p.jpg', [{ url: 'http://h/p.jpg', props: {} }]],
  ])('setImageForImageViewer(%p)', (url, items) => {
    expect(Loc.setImageForImageViewer(url)).toEqual(items);
  });

  // A blank url gives undefined here, whereas setImageForImageViewer gives an empty list.
  it.each<[unknown, unknown]>([
    ['', undefined],
    ['http://h/p.jpg', { source: { uri: 'http://h/p.jpg' } }],
  ])('getImageObj(%p)', (url, item) => {
    expect(Loc.getImageObj(url)).toEqual(item);
  });
});

describe('socialSharing', () => {
  // An empty url must be dropped like an absent one; the subject is looked for in the second
  // argument, the share options.
  it.each<[string, string | undefined, object]>([
    ['no url', undefined, { title: 'T', message: 'M' }],
    ['an empty url', '', { title: 'T', message: 'M' }],
    ['a url', 'https://x', { title: 'T', message: 'M', url: 'https://x' }],
  ])('with %s', (_name, url, content) => {
    Loc.socialSharing('T', 'S', 'M', url);
    expect(share).toHaveBeenCalledWith(content, expect.objectContaining({ subject: 'S' }));
  });

  it('does not surface a failed share', async () => {
    share.mockRejectedValueOnce(new Error('dismissed'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => Loc.socialSharing('T', 'S', 'M')).not.toThrow();
    // The rejection arrives after socialSharing has returned, so two microtask turns pass before
    // the log is checked. A longer promise chain ahead of the log would need more turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalled();
  });
});
