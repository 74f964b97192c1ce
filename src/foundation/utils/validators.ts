/*
 * Checks form values one at a time and turns each result into a boolean and at most one alert. A
 * validator first works out a message, with undefined standing for a valid value, and then hands
 * it to report or reportStrict, which alone decide about the alert and the return value. Small
 * helpers hold the rules that several validators share, such as blank, length and
 * special-character tests. Messages are looked up during the call, so they follow the language
 * then in force. Nothing is remembered between calls, and callers can join checks with && to stop
 * at the first alert.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { readDate } from './formatters';
import { getValidString, isEmptyStr, isLooselyEmptyText } from './loginKinds';
import { AppAlert } from '../../platform/alert';
import {
  DATE_FORMAT_SEND,
  KEY_MAXLENGTHOFNAME,
  KEY_MINIMUMLENGTHOFNAME,
  MAX_LENGTH_OF_LANDLINE_NUMBER,
  MAX_LENGTH_OF_PHONE_NUMBER,
  MAX_LENGTH_OF_ZIPCODE,
  MIN_LENGTH_OF_HOSPITIAL_NAME,
  MIN_LENGTH_OF_LANDLINE_NUMBER,
  MIN_LENGTH_OF_PHONE_NUMBER,
  MIN_LENGTH_OF_ZIPCODE,
  TILL_NOW,
} from '../AppConstants';
import { strings } from '../Localization';
import { StringKeys } from '../strings/StringKeys';

// Must run before the first date is parsed: without this plugin dayjs ignores the pattern given as
// second argument, and isValidDuration would no longer read its dates by DATE_FORMAT_SEND.
dayjs.extend(customParseFormat);

// Each validator checks one value and, on failure with `show` set, shows one alert and returns false.
// Without `show` a failure passes (returns true), so an unflagged check never stops a chain; the two pair
// checks isValidMNOrLLNumber and isValidFromToDate are the exception and fail silently.

type Message = string | undefined;

/** Shows the message of a failure when asked; a failure without the flag passes. */
function report(message: Message, show?: boolean): boolean {
  // Only undefined means valid. An empty message would still count as a failure, because the
  // comparison is strict.
  if (message === undefined) return true;
  if (show) {
    // The title stays empty, so the message is the whole content of the alert.
    AppAlert.alert('', message);
    return false;
  }
  // Reached by a failure that nobody asked to show. A true result therefore proves the value valid
  // only when show was set.
  return true;
}

/** Like report, but a failure is false whether shown or not. */
function reportStrict(message: Message, show?: boolean): boolean {
  // The flag controls just the alert here; the result depends on the message alone.
  if (message === undefined) return true;
  if (show) AppAlert.alert('', message);
  return false;
}

/** Number of 16-bit units of a text; other values have no length. */
function lengthOf(value: unknown): number | undefined {
  // Arrays answer too, with their item count, which is how an empty list can be recognised as
  // missing. For a number the result is undefined, and callers must test for that before
  // comparing, so 12 is neither too short nor too long.
  return typeof value === 'string' || Array.isArray(value) ? value.length : undefined;
}

/**
 * Absent values become the empty text instead of the words 'undefined' or 'null', which would
 * otherwise be matched as real input. Zero is kept as '0'.
 */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Stricter in what it calls missing than a truthiness test: 0, false and a text of blanks all
 * count as given. The date checks use it and leave such values to the comparison that follows.
 */
function absentNullOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// The blank and ASCII punctuation except ` and ~.
const SPECIAL_CHARACTER = /[ !"#$%&'()*+,\-./:;<=>?@[\\\]^_{|}]/;

/**
 * Values that are not text have no special characters by definition here. The pattern has no g
 * flag, so test keeps no position between calls and the shared constant can be reused. Letters
 * outside ASCII are not in the set and pass.
 */
export function hasSpecialCharacter(value: unknown): boolean {
  return typeof value === 'string' && SPECIAL_CHARACTER.test(value);
}

/** The name-length family: blank, shorter than min, longer than max. */
function nameMessage(
  value: unknown,
  min: number,
  max: number,
  keys: { empty: string; short: string; long: string },
): Message {
  // Tested before the length, because an empty text is also shorter than the minimum and would
  // otherwise get the wrong message.
  if (isEmptyStr(value)) return strings(keys.empty);
  // The text is measured untrimmed, so '  A' has length 3. Both limits are inclusive: with a
  // minimum of 3, 'ab' is short and 'abc' passes.
  const length = lengthOf(value);
  if (length !== undefined && length < min) return strings(keys.short);
  if (length !== undefined && length > max) return strings(keys.long);
  return undefined;
}

/**
 * For values that only have to be present. Their form is not looked at, so the validators built on
 * this accept any content that isEmptyStr does not call empty.
 */
function blankMessage(value: unknown, key: string): Message {
  return isEmptyStr(value) ? strings(key) : undefined;
}

// ---- Phone numbers ----

export function isValidMobileNumber(value: unknown, show?: boolean): boolean {
  // Everything but digits is dropped first, so grouping does not matter: '912 345-678' becomes
  // 912345678. A country code stays in, so '+91 912345678' gives 11 digits and fails on length.
  const digits = asText(value).replace(/\D/g, '');
  let message: Message;
  // Length comes before the leading digit, so a short number starting with 0 gets the length
  // message. '012345678' has the right 9 digits and goes on to fail on its 0.
  if (digits.length < MIN_LENGTH_OF_PHONE_NUMBER || digits.length > MAX_LENGTH_OF_PHONE_NUMBER) {
    message = strings(StringKeys.msg_Phone_number_lenght_msg);
  } else if (digits.charAt(0) === '0') {
    message = 'Number should not be began with 0.';
  }
  return report(message, show);
}

/** Optional numbers: blank passes; the whole text's length counts, not only its digits. */
function optionalNumberMessage(
  value: unknown,
  min: number,
  max: number,
  lengthKey: string,
  specialKey: string,
): Message {
  // Leaving the field blank is allowed, so the remaining rules apply only once something was
  // entered.
  if (isEmptyStr(value)) return undefined;
  const length = lengthOf(value);
  // Length is tested before characters, which decides the message. '1234 5678' has 9 characters
  // including the blank, passes as a mobile length and fails on the blank, while '12345678' fails
  // on length at once.
  if (length !== undefined && (length < min || length > max)) return strings(lengthKey);
  if (hasSpecialCharacter(value)) return strings(specialKey);
  return undefined;
}

/**
 * Unlike isValidMobileNumber, this strips nothing and has no rule about a leading 0, so
 * '012345678' passes here and fails there.
 */
export function isValidMobileNumbeOptiona(value: unknown, show?: boolean): boolean {
  return report(
    optionalNumberMessage(
      value,
      MIN_LENGTH_OF_PHONE_NUMBER,
      MAX_LENGTH_OF_PHONE_NUMBER,
      StringKeys.msg_Phone_number_lenght_msg,
      StringKeys.Number_cannot_contain_Special_character,
    ),
    show,
  );
}

/**
 * Only the length and the special characters are checked, so 'abcdefgh' passes just as eight
 * digits do.
 */
export function isValidLandLineNumberOptional(value: unknown, show?: boolean): boolean {
  return report(
    optionalNumberMessage(
      value,
      MIN_LENGTH_OF_LANDLINE_NUMBER,
      MAX_LENGTH_OF_LANDLINE_NUMBER,
      StringKeys.msg_Landline_number_lenght_msg,
      StringKeys.Landline_cannot_contain_Special_character,
    ),
    show,
  );
}

/**
 * One of the two numbers is enough. Only presence is checked; the form of each number is the
 * business of the separate validators above.
 */
export function isValidMNOrLLNumber(mobile: unknown, landline: unknown, show?: boolean): boolean {
  const message =
    isEmptyStr(mobile) && isEmptyStr(landline) ? strings(StringKeys.Mobile_or_landline_number) : undefined;
  return reportStrict(message, show);
}

// ---- Texts ----

// Same language as ^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$ but without its nested optional
// quantifier, which backtracks exponentially on a long run of letters that then fails to match.
const EMAIL_PATTERN = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,3})+$/;

export function isValidEmail(value: unknown, show?: boolean): boolean {
  let message: Message;
  if (isEmptyStr(value)) message = strings(StringKeys.EMAIL_EMPTY);
  else if (!EMAIL_PATTERN.test(asText(value))) message = strings(StringKeys.EMAIL_VALID);
  return report(message, show);
}

export function isValidFullName(value: unknown, show?: boolean): boolean {
  return report(
    nameMessage(value, KEY_MINIMUMLENGTHOFNAME, KEY_MAXLENGTHOFNAME, {
      empty: StringKeys.NAME_EMPTY,
      short: StringKeys.FULL_NAME_LENGTH_ERROR,
      long: StringKeys.NAME_MAX_LENGTH_ERROR,
    }),
    show,
  );
}

/**
 * Shares both limits with isValidFullName and differs only in the messages, so changing either
 * constant moves both checks.
 */
export function isValidPatientName(value: unknown, show?: boolean): boolean {
  return report(
    nameMessage(value, KEY_MINIMUMLENGTHOFNAME, KEY_MAXLENGTHOFNAME, {
      empty: StringKeys.Patient_Name_Empty,
      short: StringKeys.Patient_Name_Length_Error,
      long: StringKeys.Patient_Name_Max_Length_Error,
    }),
    show,
  );
}

/** Also the name of a working address and the hospital of an experience entry. */
export function isValidHospitalName(value: unknown, show?: boolean): boolean {
  // The minimum has its own constant, while the maximum is the one used for the other names.
  return report(
    nameMessage(value, MIN_LENGTH_OF_HOSPITIAL_NAME, KEY_MAXLENGTHOFNAME, {
      empty: StringKeys.NAME_HOSPITAL_EMPTY,
      short: StringKeys.HOSPITAL_NAME_LENGTH_ERROR,
      long: StringKeys.HOSPITAL_NAME_MAX_LENGTH_ERROR,
    }),
    show,
  );
}

/**
 * Presence only: neither the form of the date nor the age it implies is checked here.
 */
export function isValidDob(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.DOB_EMPTY), show);
}

/** Any number passes, 0 included: gender ids may be numbers. */
export function isValidGender(value: unknown, show?: boolean): boolean {
  // lengthOf is 0 for both '' and [], and undefined for a number, which is why 0 is not taken for
  // missing.
  const missing = value === undefined || value === null || lengthOf(value) === 0;
  return report(missing ? strings(StringKeys.GENDER_EMPTY) : undefined, show);
}

export function isValidOtp(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.msg_otp_empty), show);
}

export function isValidToken(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.Token_EMPTY), show);
}

/** The same outcome as `value == 0` in loose comparison. */
function isLooselyZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'boolean') return value === false;
  // Number('') and Number('  ') are 0, as in a loose comparison, and 'abc' gives NaN, which is
  // not.
  if (typeof value === 'string') return Number(value) === 0;
  // An array is compared through its text: [] becomes '' and [0] becomes '0', both zero, while [1,
  // 2] becomes '1,2' and gives NaN.
  if (Array.isArray(value)) return Number(String(value)) === 0;
  return false;
}

export function isValidRating(value: unknown, show?: boolean): boolean {
  // Both tests are needed: isLooselyZero is false for null and undefined, and those are caught by
  // isEmptyStr.
  const message = isEmptyStr(value) || isLooselyZero(value) ? strings(StringKeys.Rate_Empty) : undefined;
  return report(message, show);
}

export function isAcceptedTermsAndConditions(value: unknown, show?: boolean): boolean {
  // Only these two values count as not accepted. Null passes, so a caller must hold false or leave
  // the value undefined until the box is ticked.
  const message =
    value === undefined || value === false ? strings(StringKeys.Accept_Terms_And_Conditions) : undefined;
  return report(message, show);
}

/** Given the chosen token's id. */
export function isValidShiftSlotForBookAppoint(value: unknown, show?: boolean): boolean {
  // Compared strictly, so an id of 0 is a valid choice and null passes as well.
  const message = value === undefined || value === '' ? strings(StringKeys.SHIFT_EMPTY) : undefined;
  return report(message, show);
}

export function isValidShiftForBookAppoint(value: unknown, show?: boolean): boolean {
  // Delegates so that both checks keep one rule and one message.
  return isValidShiftSlotForBookAppoint(value, show);
}

// Absent and null pass these two; only what loosely equals the empty text fails.
export function isValidAddressType(value: unknown, show?: boolean): boolean {
  return report(isLooselyEmptyText(value) ? strings(StringKeys.Select_Address_Type) : undefined, show);
}

export function isValidArea(value: unknown, show?: boolean): boolean {
  // Null passes here, whereas isValidCity below fails on it.
  return report(isLooselyEmptyText(value) ? strings(StringKeys.Area_Empty) : undefined, show);
}

export function isValidState(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.State_Empty), show);
}

export function isValidCity(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.City_Empty), show);
}

/** Trimmed first, so a text of blanks fails. */
export function isValidAddress(value: unknown, show?: boolean): boolean {
  return report(blankMessage(getValidString(value), StringKeys.ADDRESS_EMPTY), show);
}

export function isValidLatLng(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.Please_pick_location_on_map), show);
}

/**
 * A text needs exactly 6 characters when both limits are 6: '12345' gets the minimum message and
 * '1234567' the maximum one. Characters are counted, not digits, and a zipcode held as a number
 * has no length to test.
 */
export function isValidZipcode(value: unknown, show?: boolean): boolean {
  let message: Message;
  const length = lengthOf(value);
  if (isEmptyStr(value)) message = strings(StringKeys.Zipcode_Empty);
  else if (length !== undefined && length < MIN_LENGTH_OF_ZIPCODE)
    message = strings(StringKeys.Zipcode_Min_Error);
  else if (length !== undefined && length > MAX_LENGTH_OF_ZIPCODE)
    message = strings(StringKeys.Zipcode_Max_Error);
  return report(message, show);
}

export function isValidAge(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.AGE_EMPTY), show);
}

export function isValidPaymentMode(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.PAYMENT_TYPE_EMPTY), show);
}

export function isDoctorSelected(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.Please_select_atleast_one_doctor), show);
}

export function isHospitalSelected(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.Please_select_atleast_one_hospital), show);
}

function blankOrZeroLength(value: unknown): boolean {
  // The second test covers lists, so a value with no items fails whatever isEmptyStr makes of it.
  return isEmptyStr(value) || lengthOf(value) === 0;
}

export function isValidDegreeName(value: unknown, show?: boolean): boolean {
  return report(blankOrZeroLength(value) ? strings(StringKeys.PLEASE_ENTER_DEGREE) : undefined, show);
}

export function isValidSpeciality(value: unknown, show?: boolean): boolean {
  const message = blankOrZeroLength(value)
    ? strings(StringKeys.Please_Select_atleast_one_speciality)
    : undefined;
  return report(message, show);
}

export function isValidAboutUs(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.Please_enter_about_us), show);
}

export function isValidCollageName(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.PLEASE_ENTER_COLLAGE_NAME), show);
}

export function isValidStartYear(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.Please_select_start_year), show);
}

export function isValidEndYear(value: unknown, show?: boolean): boolean {
  return report(blankMessage(value, StringKeys.Please_select_end_year), show);
}

// ---- Dates ----

/** The leading four-digit year, so '2015' and '2015-01-01' read alike; NaN when there is none. */
function leadingYear(value: unknown): number {
  // Only the start of the text is read, so '01-2015' gives NaN. A numeric 2015 works too, because
  // it is turned into text first.
  const match = /^\d{4}/.exec(asText(value));
  return match ? Number(match[0]) : NaN;
}

/**
 * A missing start is reported before a missing end. The end year must be strictly later, so '2020'
 * to '2020-01-01' fails, and TILL_NOW skips the comparison. The comparison is written as a negated
 * >, because NaN makes > false and an unreadable year then fails instead of passing.
 */
export function isValidYearsDuration(start: unknown, end: unknown, show?: boolean): boolean {
  let message: Message;
  if (absentNullOrEmpty(start)) message = strings(StringKeys.Please_select_start_year);
  else if (absentNullOrEmpty(end)) message = strings(StringKeys.Please_select_end_year);
  else if (end !== TILL_NOW && !(leadingYear(end) > leadingYear(start))) {
    message = strings(StringKeys.END_DATE_ALWAYS_GREATER_THAN_START_DATE);
  }
  return report(message, show);
}

export function isValidDuration(start: unknown, end: unknown, show?: boolean): boolean {
  let message: Message;
  if (absentNullOrEmpty(start)) message = strings(StringKeys.PLEASE_ENTER_START_DATE);
  else if (absentNullOrEmpty(end)) message = strings(StringKeys.PLEASE_ENTER_END_DATE);
  else {
    const from = dayjs(asText(start), DATE_FORMAT_SEND);
    const to = dayjs(asText(end), DATE_FORMAT_SEND);
    // Negating isAfter makes equal days fail, and also dates that cannot be read, since comparing
    // with an invalid date gives false. '2020-01-02' to '2020-01-03' passes.
    if (!to.isAfter(from)) message = strings(StringKeys.END_DATE_ALWAYS_GREATER_THAN_START_DATE);
  }
  return report(message, show);
}

/** Equal dates pass; a failure is false even without the flag. */
export function isValidFromToDate(
  fromDate: unknown,
  fromPattern: string,
  toDate: unknown,
  toPattern: string,
  show?: boolean,
): boolean {
  // Each date is read with its own pattern before comparing, so '2020-01-01' and '01 Jan 2020'
  // count as equal. Comparing the texts themselves would not work across patterns.
  let message: Message;
  if (absentNullOrEmpty(fromDate)) message = strings(StringKeys.Please_select_from_date);
  else if (absentNullOrEmpty(toDate)) message = strings(StringKeys.Please_select_to_date);
  else if (readDate(asText(toDate), toPattern).isBefore(readDate(asText(fromDate), fromPattern))) {
    message = strings(StringKeys.To_date_should_be_equal_or_after_from_date);
  }
  return reportStrict(message, show);
}

/** Whole years only: letters and digits pass, any special character fails. */
export function isValidExperience(value: unknown, show?: boolean): boolean {
  // Trimming comes first because the blank is itself a special character: ' 12 ' would fail
  // without it. '1.5' fails on the dot and '-3' on the dash, while an empty value passes.
  const trimmed = asText(value).trim();
  const message =
    !isEmptyStr(trimmed) && hasSpecialCharacter(trimmed) ? 'Experience must be an integer.' : undefined;
  return report(message, show);
}

/** 18 years of 365.25 days. */
export const EIGHTEEN_YEARS_MS = 568036800000;

/** The latest birth date the date-of-birth pickers allow, in epoch milliseconds. */
export function lessThan18(now: number = Date.now()): number {
  // 18 × 365.25 is 6574.5 days, times 86,400,000 ms gives the constant. This is a fixed span, not
  // a calendar subtraction, so the result lies half a day off the time of day passed in.
  return now - EIGHTEEN_YEARS_MS;
}
