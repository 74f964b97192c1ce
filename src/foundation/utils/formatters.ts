import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import type { ImageSourcePropType, ViewStyle } from 'react-native';

import { strings } from '../Localization';
import { isEmptyStr } from './loginKinds';
import type { OptionItem, ScreenPayload } from '../types';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

// ---- Dates (device-local time zone; month names in English) ----

/**
 * `text` read with `pattern`. dayjs matches the am/pm marker by its case (`a` only am/pm, `A` only AM/PM) and
 * would read '06:00 PM' with 'hh:mm a' as the morning, so the marker is put in the pattern's case first.
 */
export function readDate(text: string, pattern: string): Dayjs {
  const lower = /\ba\b/.test(pattern);
  const upper = /\bA\b/.test(pattern);
  if (!lower && !upper) return dayjs(text, pattern);
  const marked = text.replace(/\b[ap]m\b/gi, (marker) =>
    lower ? marker.toLowerCase() : marker.toUpperCase(),
  );
  return dayjs(marked, pattern);
}

/** Milliseconds of `text` read with `pattern`; 0 for absent or null. A pattern without a date reads today. */
export function convertDateIntoMilisecond(text: unknown, pattern: string): number {
  if (text === undefined || text === null) return 0;
  return readDate(String(text), pattern).valueOf();
}

/** A date (or epoch milliseconds) written with `pattern`; '' for absent or null. */
export function convertDateObjFormat(
  date: Date | number | string | null | undefined,
  pattern: string,
): string {
  if (date === undefined || date === null) return '';
  return dayjs(date).format(pattern);
}

/** `text` read with `patternIn` and written with `patternOut`; '' for a blank text. */
export function convertStrDateFormat(text: unknown, patternIn: string, patternOut: string): string {
  if (isEmptyStr(text)) return '';
  return readDate(String(text), patternIn).format(patternOut);
}

/** A zone-less date-time text (or epoch milliseconds) taken as UTC, as epoch milliseconds. */
export function convertUTCSecondToLocal(value: string | number | null | undefined): number {
  if (value === undefined || value === null) return 0;
  return dayjs.utc(value).valueOf();
}

/** Birthdays passed between `date` and today. */
export function getAge(date: Date | number | string, today: Date = new Date()): number {
  // dayjs reads a bare 'YYYY-MM-DD' as local midnight; Date would take it as UTC and, west of Greenwich,
  // land on the day before.
  const birth = dayjs(date).toDate();
  let age = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth() - birth.getMonth();
  if (month < 0 || (month === 0 && today.getDate() < birth.getDate())) age -= 1;
  return age;
}

// ---- Fees ----

export const RUPEE = '\u20B9';

/** "Free" for a blank fee or the text "0", else the rupee sign and the fee as it came. */
export function getFeeWithFormat(fee: unknown): string {
  if (isEmptyStr(fee) || fee === '0') return 'Free';
  return RUPEE + String(fee);
}

function firstPresent(row: unknown, keys: string[]): unknown {
  if (typeof row !== 'object' || row === null) return '';
  const r = row as Record<string, unknown>;
  for (const key of keys) {
    if (r[key] !== undefined && r[key] !== null) return r[key];
  }
  return '';
}

/** A doctor row carries `fees`, a shift or address record `consultation_fees`. */
export function getFeesFromObj(row: unknown): unknown {
  return firstPresent(row, ['fees', 'consultation_fees']);
}

export function getDiscountFeesFromObj(row: unknown): unknown {
  return firstPresent(row, ['fees_discount', 'consultation_fees_discount']);
}

const PAYMENT_NAMES: Record<string, string> = { already_paid: 'Already Paid', cash: 'Cash', paytm: 'Paytm' };

export function getPaymentValue(code: unknown): unknown {
  if (code === undefined || code === null) return '';
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(PAYMENT_NAMES, code)
    ? PAYMENT_NAMES[code]
    : code;
}

// ---- Reply mappers and lists ----

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function getShiftDataFromResponse(data: unknown): unknown[] {
  return listOf(recordOf(data)?.shifts);
}

/** One item per code -> label entry of each `payment_detail.payment_type` record, in order. */
export function getPaymentModeDataFromResponse(data: unknown): OptionItem[] {
  const detail = recordOf(recordOf(data)?.payment_detail);
  const items: OptionItem[] = [];
  for (const entry of listOf(detail?.payment_type)) {
    const rec = recordOf(entry);
    if (!rec) continue;
    for (const [code, label] of Object.entries(rec)) items.push({ value: code, label: String(label ?? '') });
  }
  return items;
}

/** One item per insurer name of each `payment_detail.insurers` record; the keys carry no meaning. */
export function getInsurerDataFromResponse(data: unknown): OptionItem[] {
  const detail = recordOf(recordOf(data)?.payment_detail);
  const items: OptionItem[] = [];
  for (const entry of listOf(detail?.insurers)) {
    const rec = recordOf(entry);
    if (!rec) continue;
    for (const name of Object.values(rec)) {
      const text = String(name ?? '');
      items.push({ value: text, label: text });
    }
  }
  return items;
}

export function getInsurerDataInLabelAndValue(list: unknown): OptionItem[] {
  return listOf(list).map((element) => {
    const rec = recordOf(element);
    const value = rec?.value !== undefined && rec?.value !== null ? rec.value : element;
    const label = rec?.label !== undefined && rec?.label !== null ? rec.label : element;
    return { value: value as OptionItem['value'], label: label as string };
  });
}

/** A doctor's payment choices: code -> label records of modes, and records whose values are insurers. */
export interface PaymentDetail {
  payment_type?: Record<string, unknown>[] | null;
  insurers?: Record<string, unknown>[] | null;
  [key: string]: unknown;
}

export interface CityRecord extends OptionItem {
  id: string | number;
  name: string;
}

/** The reply's cities, each given `value` = its name in place; undefined when the reply has none. */
export function getCitiesData(payload: ScreenPayload | null | undefined): CityRecord[] | undefined {
  const cities = recordOf(payload?.response)?.cities;
  if (!Array.isArray(cities)) return undefined;
  for (const city of cities) {
    const rec = recordOf(city);
    if (rec) rec.value = rec.name;
  }
  return cities as CityRecord[];
}

export interface DayPartRow {
  shift_name: 'morning' | 'afternoon' | 'evening';
  time: string;
  shift_icon: ImageSourcePropType;
  [key: string]: unknown;
}

const DAY_PARTS = ['morning', 'afternoon', 'evening'] as const;

const DAY_PART_ICONS: Record<DayPartRow['shift_name'], ImageSourcePropType> = {
  morning: require('../../../assets/images/morning.png'),
  afternoon: require('../../../assets/images/afternoon.png'),
  evening: require('../../../assets/images/evining.png'),
};

/** The day-part times of `record[key]` as rows, in the order morning, afternoon, evening. */
export function getShiftData(key: string, record: unknown): DayPartRow[] {
  const parts = recordOf(recordOf(record)?.[key]);
  const rows: DayPartRow[] = [];
  for (const part of DAY_PARTS) {
    const time = parts?.[part];
    if (time === undefined || time === null || time === '') continue;
    rows.push({ shift_name: part, time: String(time), shift_icon: DAY_PART_ICONS[part] });
  }
  return rows;
}

/** Like getShiftData, but each present entry is itself a record, marked in place. */
export function getFilteredData(key: string, record: unknown): Record<string, unknown>[] {
  const parts = recordOf(recordOf(record)?.[key]);
  const rows: Record<string, unknown>[] = [];
  for (const part of DAY_PARTS) {
    const entry = recordOf(parts?.[part]);
    if (!entry) continue;
    entry.shift_name = part;
    entry.shift_icon = DAY_PART_ICONS[part];
    rows.push(entry);
  }
  return rows;
}

export const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * A weekday as the server and the wire forms name it ("Monday"), in the chosen language; the string tables key
 * each weekday by that English name. Any other text comes back as it is.
 */
export function weekdayName(day: unknown): string {
  const text = typeof day === 'string' ? day : '';
  return WEEK_DAYS.includes(text) ? strings(text) : text;
}

export function getWeekDaysForShow(): OptionItem[] {
  return WEEK_DAYS.map((day) => ({ label: day.charAt(0), value: day, isChecked: true }));
}

/** Monday takes `second`, the six other days `first`. */
export function getWeekDaysForShowSelected(first: boolean, second: boolean): OptionItem[] {
  return WEEK_DAYS.map((day) => ({
    label: day.charAt(0),
    value: day,
    isChecked: day === 'Monday' ? second : first,
  }));
}

/** Content layout of a list: an empty-list message is centred over the list's full height. */
export function getFlatlistContentContainer(list: unknown, message: unknown): ViewStyle | undefined {
  if (list === undefined || list === null) return undefined;
  return isEmptyStr(message)
    ? { alignItems: 'center', justifyContent: 'flex-start' }
    : { alignItems: 'center', justifyContent: 'center', flexGrow: 1 };
}
