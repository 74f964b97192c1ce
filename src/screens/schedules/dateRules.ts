import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { DATE_FORMAT_SEND, DATE_FORMAT_SHOW } from '../../foundation/AppConstants';

dayjs.extend(customParseFormat);

/** The calendar day `days` away from a "YYYY-MM-DD" date (a clock change never skips or repeats a day). */
export function stepDay(date: string, days: number): string {
  const day = dayjs(date, DATE_FORMAT_SEND, true);
  return day.isValid() ? day.add(days, 'day').format(DATE_FORMAT_SEND) : '';
}

export interface HolidayInput {
  fromDate: string;
  toDate: string;
  fromShift?: string;
  toShift?: string;
}

/** The first failing check of a new holiday, dates as "DD MMM YYYY"; the same day passes. */
export function holidayCheckMessage(h: HolidayInput): string | undefined {
  if (h.fromDate === '') return 'From date is empty ';
  if (h.toDate === '') return 'To date is empty ';
  const from = dayjs(h.fromDate, DATE_FORMAT_SHOW);
  const to = dayjs(h.toDate, DATE_FORMAT_SHOW);
  if (from.valueOf() > to.valueOf()) return 'To Date should not be less than From Date ';
  if (!h.fromShift) return 'Please select shift off From';
  if (!h.toShift) return 'Please select shift off To';
  return undefined;
}
