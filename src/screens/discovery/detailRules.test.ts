import {
  bookingItem,
  detailOf,
  favouriteStatus,
  FRESH_SECTION,
  hasProfile,
  hasToggle,
  photosOfEntry,
  showsBooking,
  toggleSection,
} from './detailRules';

describe('Show more', () => {
  test.each([
    [2, false],
    [3, true],
  ])('a list of %i has a toggle: %s', (length, expected) => {
    expect(hasToggle(length)).toBe(expected);
  });

  it('3 entries: all shown, then back to 2 with four dots', () => {
    const open = toggleSection(FRESH_SECTION, 3);
    expect(open).toEqual({ count: 3, label: 'Show less' });
    expect(toggleSection(open, 3)).toEqual({ count: 2, label: 'Show more....' });
  });
});

describe('detailOf', () => {
  it('copies the top-level date and gives every photo its entry position', () => {
    const detail = detailOf({
      date: '2026-12-26',
      data: { name: 'Asha', address: [{ name: 'A' }, { name: 'B', hospital_images: [{ uri: 'u1' }] }] },
    });
    expect(detail?.date).toBe('2026-12-26');
    expect(detail?.address).toEqual([
      { name: 'A', hospital_images: [] },
      { name: 'B', hospital_images: [{ uri: 'u1', parent_pos: 1 }] },
    ]);
  });

  test.each([[{}], [{ data: 'x' }], [{ data: [] }]])('%j has no detail', (reply) => {
    expect(detailOf(reply)).toBeNull();
  });

  test.each([
    [{ name: 'Asha' }, true],
    [{ name: '' }, false],
    [null, false],
  ])('%j has a profile: %s', (detail, expected) => {
    expect(hasProfile(detail)).toBe(expected);
  });
});

test.each([
  [{ is_favorite: 0 }, 1],
  [{ is_favorite: '0' }, 1],
  [{}, 1],
  [{ is_favorite: 1 }, 0],
])('favourite %j sends status %i', (detail, status) => {
  expect(favouriteStatus(detail)).toBe(status);
});

test.each([
  [true, undefined, true],
  [true, true, true],
  [true, false, false],
  [false, undefined, false],
  [false, true, false],
])('patient %s, show_button %j: booking shown %s', (patient, showButton, expected) => {
  expect(showsBooking(patient, showButton)).toBe(expected);
});

it('a photo opens the viewer on the photos of its own entry, at itself', () => {
  const detail = detailOf({
    data: {
      address: [{ hospital_images: [{ uri: 'a' }] }, { hospital_images: [{ uri: 'b' }, { uri: 'c' }] }],
    },
  });
  const tapped = (detail?.address as { hospital_images: Record<string, unknown>[] }[])[1].hospital_images[1];
  expect(photosOfEntry(detail, tapped)).toEqual({ urls: ['b', 'c'], index: 1 });
});

test.each([
  [{ booking_details: { payment: ['cash'] } }, { payment: ['cash'] }],
  [{ type: 'doctor' }, undefined],
  ['', undefined],
])('the token screen gets the opener %j booking details %j', (opener, expected) => {
  expect(bookingItem({ name: 'Asha' }, opener).booking_details).toEqual(expected);
});
