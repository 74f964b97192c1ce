/*
 * Pins the results and alert texts of the validators through tables of closures, so that one row
 * holds an input, the call to make and the message expected. The failure rows run twice, with the
 * flag and without it, because the flag decides whether an alert appears and, outside the two pair
 * checks, also what is returned. A spy stands in for the alert during each test, and the language
 * is set to English first because the expected texts are literal English. The last few tests cover
 * what a table cannot: language lookup, chaining, running time and the age limit.
 */
import * as V from './validators';
import { AppAlert } from '../../platform/alert';
import { setLanguage } from '../Localization';

/**
 * The flag is a parameter of run instead of being fixed in the row, which lets one row serve both
 * the shown and the silent test. The silent tests ignore the message.
 */
type Case = [name: string, run: (show: boolean) => boolean, message: string];

/**
 * Assigned anew before each test, so the call counts read below belong to that test alone.
 */
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // The chosen language outlives a test, and one test below switches to 'pt'. Setting it here
  // keeps the English texts in the tables valid whatever order the tests run in.
  setLanguage('en');
  // The empty implementation keeps the platform dialog from being called, while the spy still
  // records the title and message passed to it.
  alertSpy = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
});

// Puts the real method back. Calling spyOn on a method that is still spied returns the existing
// spy, so without this the recorded calls could run on into the next test and break the count of
// exactly one.
afterEach(() => alertSpy.mockRestore());

/**
 * One letter over the 50 that the length messages name, so it is the shortest text expected to
 * fail as too long.
 */
const name51 = 'a'.repeat(51);

// Each case fails with exactly this alert text when the flag is set.
const failures: Case[] = [
  ['mobile: empty text', (s) => V.isValidMobileNumber('', s), 'Phone number should be 9 digits'],
  ['mobile: absent', (s) => V.isValidMobileNumber(undefined, s), 'Phone number should be 9 digits'],
  [
    'mobile: 9 digits from 0',
    (s) => V.isValidMobileNumber('012345678', s),
    'Number should not be began with 0.',
  ],
  [
    'mobile: +91 and 9 digits',
    (s) => V.isValidMobileNumber('+91 912345678', s),
    'Phone number should be 9 digits',
  ],
  [
    'mobile optional: 8 digits',
    (s) => V.isValidMobileNumbeOptiona('12345678', s),
    'Phone number should be 9 digits',
  ],
  [
    'mobile optional: 8 digits and a blank',
    (s) => V.isValidMobileNumbeOptiona('1234 5678', s),
    'Mobile number cannot contain Special character',
  ],
  ['landline: 7 digits', (s) => V.isValidLandLineNumberOptional('1234567', s), 'Number should be 8 digits'],
  [
    'landline: 7 digits and a dash',
    (s) => V.isValidLandLineNumberOptional('123-4567', s),
    'Landline number cannot contain Special character',
  ],
  ['email: empty', (s) => V.isValidEmail('', s), 'Please enter email'],
  ['email: four-letter ending', (s) => V.isValidEmail('a@b.info', s), 'Please enter valid email'],
  ['email: plus sign', (s) => V.isValidEmail('a+b@c.com', s), 'Please enter valid email'],
  ['full name: empty', (s) => V.isValidFullName('', s), 'Please enter full name'],
  ['full name: two letters', (s) => V.isValidFullName('ab', s), 'Full name must be at least 3 character'],
  ['full name: 51 letters', (s) => V.isValidFullName(name51, s), 'Full name length maximum 50 characters'],
  ['patient name: empty', (s) => V.isValidPatientName(null, s), 'Patient Name Empty'],
  ['patient name: short', (s) => V.isValidPatientName('ab', s), 'Patient name must be at least 3 character'],
  ['patient name: long', (s) => V.isValidPatientName(name51, s), 'Patient name length maximum 50 characters'],
  ['hospital name: empty', (s) => V.isValidHospitalName('', s), 'Please enter hospital name'],
  [
    'hospital name: short',
    (s) => V.isValidHospitalName('ab', s),
    'Hospital name must be at least 3 character',
  ],
  [
    'hospital name: long',
    (s) => V.isValidHospitalName(name51, s),
    'Hospital name length maximum 50 characters',
  ],
  ['dob', (s) => V.isValidDob('', s), 'Please select dob'],
  ['gender: empty text', (s) => V.isValidGender('', s), 'Please select gender'],
  ['gender: empty list', (s) => V.isValidGender([], s), 'Please select gender'],
  ['otp', (s) => V.isValidOtp('', s), 'Otp is empty'],
  ['token', (s) => V.isValidToken(undefined, s), 'Please enter token number '],
  ['rating: 0', (s) => V.isValidRating(0, s), 'Rating can not be blank.'],
  ["rating: '0'", (s) => V.isValidRating('0', s), 'Rating can not be blank.'],
  [
    'terms: false',
    (s) => V.isAcceptedTermsAndConditions(false, s),
    'Please Accept Terms of Service & Privacy Policy.',
  ],
  [
    'terms: absent',
    (s) => V.isAcceptedTermsAndConditions(undefined, s),
    'Please Accept Terms of Service & Privacy Policy.',
  ],
  [
    'shift slot: empty',
    (s) => V.isValidShiftSlotForBookAppoint('', s),
    'Please shift for book your appointment',
  ],
  [
    'shift: absent',
    (s) => V.isValidShiftForBookAppoint(undefined, s),
    'Please shift for book your appointment',
  ],
  ['address type: empty', (s) => V.isValidAddressType('', s), 'Select Address Type'],
  ['area: empty', (s) => V.isValidArea('', s), 'Please Enter Area/Colony'],
  ['state', (s) => V.isValidState('', s), 'Please enter state'],
  ['city', (s) => V.isValidCity(null, s), 'Please enter city'],
  ['address: blanks only', (s) => V.isValidAddress('   ', s), 'Please enter address'],
  ['lat-lng', (s) => V.isValidLatLng('', s), 'Please pick location on map'],
  ['zipcode: empty', (s) => V.isValidZipcode('', s), 'Plesa enter zipcode'],
  ['zipcode: 5', (s) => V.isValidZipcode('12345', s), 'Zipcode length minimum 6 characters'],
  ['zipcode: 7', (s) => V.isValidZipcode('1234567', s), 'Zipcode length maximum 6 characters'],
  ['age', (s) => V.isValidAge('', s), 'Please enter age'],
  ['payment mode', (s) => V.isValidPaymentMode('', s), 'Please select payment mode'],
  ['doctors: empty list', (s) => V.isDoctorSelected([], s), 'Please select atleast one doctor'],
  ['hospitals', (s) => V.isHospitalSelected('', s), 'Please select atleast one hospital'],
  ['degree', (s) => V.isValidDegreeName('', s), 'Please enter degree'],
  ['speciality', (s) => V.isValidSpeciality([], s), 'Please select atleast one speciality'],
  ['about us', (s) => V.isValidAboutUs('', s), 'Please enter about us'],
  ['collage', (s) => V.isValidCollageName('', s), 'Please enter collage name'],
  ['start year', (s) => V.isValidStartYear('', s), 'Please select start year'],
  ['end year', (s) => V.isValidEndYear('', s), 'Please select end year'],
  ['years: no start', (s) => V.isValidYearsDuration('', '2020', s), 'Please select start year'],
  ['years: no end', (s) => V.isValidYearsDuration('2020', null, s), 'Please select end year'],
  [
    'years: same year',
    (s) => V.isValidYearsDuration('2020', '2020-01-01', s),
    'End date always greater than start date',
  ],
  [
    'years: end before',
    (s) => V.isValidYearsDuration('2020', '2019', s),
    'End date always greater than start date',
  ],
  ['duration: no start', (s) => V.isValidDuration('', '2020-01-02', s), 'Please enter start date'],
  ['duration: no end', (s) => V.isValidDuration('2020-01-02', undefined, s), 'Please enter end date'],
  [
    'duration: same day',
    (s) => V.isValidDuration('2020-01-02', '2020-01-02', s),
    'End date always greater than start date',
  ],
  ['experience: 1.5', (s) => V.isValidExperience('1.5', s), 'Experience must be an integer.'],
  ['experience: -3', (s) => V.isValidExperience('-3', s), 'Experience must be an integer.'],
];

// The two pair checks fail even without the flag.
const strictFailures: Case[] = [
  [
    'mobile or landline: both empty',
    (s) => V.isValidMNOrLLNumber('', null, s),
    'Please enter mobile or landline number.',
  ],
  [
    'from-to: no from',
    (s) => V.isValidFromToDate('', 'YYYY-MM-DD', '2020-01-01', 'YYYY-MM-DD', s),
    'Please select from date',
  ],
  [
    'from-to: no to',
    (s) => V.isValidFromToDate('2020-01-01', 'YYYY-MM-DD', '', 'YYYY-MM-DD', s),
    'Please select to date',
  ],
  [
    'from-to: to before from',
    (s) => V.isValidFromToDate('02 Jan 2020', 'DD MMM YYYY', '2020-01-01', 'YYYY-MM-DD', s),
    'To date should be equal or after from date',
  ],
];

/**
 * These rows take no flag because each call passes true itself: without the flag most failures
 * also return true, so a pass would prove nothing. Several rows mark an edge of a rule. '912
 * 345-678' counts as 9 digits once the blank and dash are dropped, '  A' reaches the minimum of 3
 * only because its blanks are counted, and 12 passes as a name because a number has no length to
 * compare.
 */
const passes: [string, () => boolean][] = [
  ['mobile: grouped digits', () => V.isValidMobileNumber('912 345-678', true)],
  ['mobile: a number', () => V.isValidMobileNumber(912345678, true)],
  ['mobile optional: empty', () => V.isValidMobileNumbeOptiona('', true)],
  ['landline: eight letters', () => V.isValidLandLineNumberOptional('abcdefgh', true)],
  ['email: dot, dash, short parts', () => V.isValidEmail('first.la-st@mail.co.in', true)],
  ['full name: counted untrimmed', () => V.isValidFullName('  A', true)],
  ['gender: 3', () => V.isValidGender(3, true)],
  ['gender: 0', () => V.isValidGender(0, true)],
  ['rating: 1', () => V.isValidRating(1, true)],
  ['terms: true', () => V.isAcceptedTermsAndConditions(true, true)],
  ['terms: null', () => V.isAcceptedTermsAndConditions(null, true)],
  ['shift slot: null', () => V.isValidShiftSlotForBookAppoint(null, true)],
  ['shift slot: 0', () => V.isValidShiftSlotForBookAppoint(0, true)],
  ['address type: absent', () => V.isValidAddressType(undefined, true)],
  ['area: null', () => V.isValidArea(null, true)],
  ['years: till now', () => V.isValidYearsDuration('2020', 'Till Now', true)],
  ['years: a year later', () => V.isValidYearsDuration('2020-01-01', '2021', true)],
  ['duration: a day later', () => V.isValidDuration('2020-01-02', '2020-01-03', true)],
  [
    'from-to: equal dates',
    () => V.isValidFromToDate('2020-01-01', 'YYYY-MM-DD', '01 Jan 2020', 'DD MMM YYYY', true),
  ],
  [
    'from-to: an upper-case marker',
    () => V.isValidFromToDate('10:00 am', 'hh:mm a', '01:00 PM', 'hh:mm a', true),
  ],
  ['mobile or landline: one given', () => V.isValidMNOrLLNumber('', '12345678', true)],
  ['experience: 12', () => V.isValidExperience('12', true)],
  ['experience: empty', () => V.isValidExperience('', true)],
  ['full name: a number has no length', () => V.isValidFullName(12, true)],
];

// The first entry of a row fills %s in the test title, so keep the row names distinct, or a
// failing row is hard to find.
describe('validators', () => {
  // The exact count matters as much as the text: a validator that reported both an empty and a
  // too-short value would still show the right message once, but would fail here with two calls.
  it.each(failures)('%s: alerts once and fails when shown', (_name, run, message) => {
    expect(run(true)).toBe(false);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The first argument is the title, which the validators leave empty.
    expect(alertSpy).toHaveBeenCalledWith('', message);
  });

  // The same invalid inputs now return true. This is the agreed result of an unflagged check, not
  // a sign that the value is valid.
  it.each(failures)('%s: passes silently without the flag', (_name, run) => {
    expect(run(false)).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // With the flag set, the pair checks behave like the other validators, so the difference shows
  // only in the silent test that follows.
  it.each(strictFailures)('%s: alerts and fails when shown', (_name, run, message) => {
    expect(run(true)).toBe(false);
    expect(alertSpy).toHaveBeenCalledWith('', message);
  });

  // Here the unflagged result is false, the opposite of the silent test for the ordinary failures.
  // Moving a row between the two tables therefore changes what is required of its validator.
  it.each(strictFailures)('%s: fails silently without the flag', (_name, run) => {
    expect(run(false)).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The check for no alert also catches a validator that returns true but still shows a message.
  it.each(passes)('%s passes', (_name, run) => {
    expect(run()).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The message must be looked up during the call. A text fetched once when the module loads would
  // still be the English one here.
  it('looks the message up in the language in force', () => {
    setLanguage('pt');
    V.isValidEmail('', true);
    // calls[0][1] is the second argument of the first alert, its message. Only a difference from
    // the English text is required, so the translation can be reworded without touching this test.
    expect(alertSpy.mock.calls[0][1]).not.toBe('Please enter email');
    // Needed beside the check above, because undefined would also differ from the English text.
    expect(typeof alertSpy.mock.calls[0][1]).toBe('string');
  });

  // 'ab' is too short, so the first call returns false and && skips the email check. Had that
  // check run as well, the empty email would have raised a second alert.
  it('a chain stops at the first failure with one alert', () => {
    const ok = V.isValidFullName('ab', true) && V.isValidEmail('', true);
    expect(ok).toBe(false);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  // Guards the email pattern against nested repetition, where a long run of letters that fails to
  // match can take exponential time.
  it('checks a long non-address in linear time', () => {
    const started = Date.now();
    // This text has no @, so it exercises the part of the pattern before it. The result is true
    // only because the flag is off; the running time is what counts.
    expect(V.isValidEmail('a'.repeat(5000) + '!', false)).toBe(true);
    // Here the @ is found, so the long run is tried against the domain part, and the closing !
    // makes the match fail.
    expect(V.isValidEmail('a'.repeat(5000) + '@' + 'b'.repeat(5000) + '!', true)).toBe(false);
    // One second is far more than a linear match of some 15,000 characters needs, so a slow
    // machine should not fail the test.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // A fixed time is passed in, which makes the result independent of the clock: 1,000,000,000,000
  // less 568,036,800,000 leaves 431,963,200,000.
  it('lessThan18 is 18 years of 365.25 days before the given time', () => {
    expect(V.lessThan18(1_000_000_000_000)).toBe(1_000_000_000_000 - 568_036_800_000);
  });
});
