/*
 * Checks the rules behind a doctor's detail: folding long sections, reading the reply, the
 * favourite status, the booking button, the photo viewer and the item for the token screen.
 * Replies and records mostly pass through the real decoders first, so the rules are tried on data
 * in the form the app gives them.
 */
import { doctorDetail, doctorListItem } from '../../api/records/discovery';
import { replyDecoders } from '../../api/records/replies';
import { decoded } from '../../api/records/testing';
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

// A folded section shows 2 entries, so a toggle makes sense from 3 on.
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
    // Toggling the opened state leads back to 2 and not to 0: folding never empties a section.
    expect(toggleSection(open, 3)).toEqual({ count: 2, label: 'Show more....' });
  });
});

/**
 * Adds the status the decoder is given in each case here, so a test names only the fields it is
 * about.
 */
const detailReply = (reply: object) => decoded(replyDecoders['doctor-detail'], { status: 1, ...reply });

describe('detailOf', () => {
  it('copies the top-level date and gives every photo its entry position', () => {
    const detail = detailOf(
      detailReply({
        date: '2026-12-26',
        data: { name: 'Asha', address: [{ name: 'A' }, { name: 'B', hospital_images: [{ uri: 'u1' }] }] },
      }),
    );
    expect(detail?.date).toBe('2026-12-26');
    // Positions count from 0, so the photo of the second entry gets parent_pos 1. The entry
    // without photos gets an empty list, which spares readers a check.
    expect(detail?.address).toMatchObject([
      { name: 'A', hospital_images: [] },
      { name: 'B', hospital_images: [{ uri: 'u1', parent_pos: 1 }] },
    ]);
  });

  // A missing or null data is a valid reply with no detail; the cases after this one are refused
  // by the decoder itself and never reach detailOf.
  test.each([[{}], [{ data: null }]])('%j has no detail', (reply) => {
    expect(detailOf(detailReply(reply))).toBeNull();
  });

  test.each([[{ data: 'x' }], [{ data: '' }], [{ data: [] }]])('%j cannot be read', (reply) => {
    expect(replyDecoders['doctor-detail']({ status: 1, ...reply }, '').ok).toBe(false);
  });

  test.each([
    [{ name: 'Asha' }, true],
    [{ name: '' }, false],
    [null, false],
  ])('%j has a profile: %s', (detail, expected) => {
    // Null skips the decoder, as it stands for having no detail at all. An empty name counts as no
    // profile.
    expect(hasProfile(detail === null ? null : decoded(doctorDetail, detail))).toBe(expected);
  });
});

// The status sent is the opposite of the present one. Text and number read alike, and a missing
// flag counts as not yet a favourite.
test.each([
  [{ is_favorite: 0 }, 1],
  [{ is_favorite: '0' }, 1],
  [{}, 1],
  [{ is_favorite: 1 }, 0],
  [{ is_favorite: '1' }, 0],
])('favourite %j sends status %i', (detail, status) => {
  expect(favouriteStatus(decoded(doctorDetail, detail))).toBe(status);
});

// For a patient only an explicit false hides the booking; for others it stays hidden even when
// show_button is true.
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
  const detail = detailOf(
    detailReply({
      data: {
        address: [{ hospital_images: [{ uri: 'a' }] }, { hospital_images: [{ uri: 'b' }, { uri: 'c' }] }],
      },
    }),
  );
  // Taken from the built detail and not written by hand, because the lookup depends on the
  // parent_pos that detailOf adds.
  const tapped = detail!.address[1].hospital_images[1];
  // The index counts within the entry: 'c' is third of all photos but second of its own, hence 1.
  expect(photosOfEntry(detail, tapped)).toEqual({ urls: ['b', 'c'], index: 1 });
});

// The booking details come from the list item that opened the detail, not from the reply. Missing
// insurers become an empty list, and an opener without details, or none at all, gives null.
test.each([
  [
    { booking_details: { payment_type: [{ cash: 'Cash' }] } },
    { payment_type: [{ cash: 'Cash' }], insurers: [] },
  ],
  [{ type: 'doctor' }, null],
  [undefined, null],
])('the token screen gets the opener %j booking details %j', (opener, expected) => {
  const detail = detailOf(detailReply({ data: { name: 'Asha' } }))!;
  const item = bookingItem(detail, opener === undefined ? undefined : decoded(doctorListItem, opener));
  expect(item.booking_details).toEqual(expected);
});
