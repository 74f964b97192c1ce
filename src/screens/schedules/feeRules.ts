import type { DayPartFees, FeeEntry, FeesDetail } from '../../api/records/schedules';
import type { FeeEntryFields } from '../../api/records/requests';
import { getShiftData, makeFirstLetterCapital } from '../../foundation/AppUtils';

// The fee record of one weekday (`get-fees-detail`) as the fee screens read it.

export interface FeeBlock {
  shown: boolean;
  fees: string;
  validDays: string;
  blocked: boolean;
}

export const HIDDEN_BLOCK: FeeBlock = { shown: false, fees: '', validDays: '', blocked: false };

export interface DayPart {
  shift_name: string;
  time: string;
}

/** The parts of the day the weekday has, morning first; none without shift times. */
export function dayParts(detail: FeesDetail): DayPart[] {
  return getShiftData('shift_time', detail).map((p) => ({ shift_name: p.shift_name, time: p.time }));
}

export function partTitle(part: DayPart): string {
  return `${makeFirstLetterCapital(part.shift_name)} ${part.time}`;
}

function block(entry: FeeEntry | null): FeeBlock {
  if (!entry) return HIDDEN_BLOCK;
  return { shown: true, fees: entry.fees, validDays: entry.valid_days, blocked: entry.show_fees === 1 };
}

/** The consultation and emergency blocks of a part of the day. */
export function feeBlocks(
  detail: FeesDetail | undefined,
  part: string,
): { consultation: FeeBlock; emergency: FeeBlock } {
  const entry: DayPartFees | undefined = detail?.shifts[part];
  return { consultation: block(entry?.consultation ?? null), emergency: block(entry?.emergency ?? null) };
}

/** A fee entry as the editor sends it. */
export function feeEntry(fees: string, validDays: string, blocked: boolean): FeeEntryFields {
  return { fees, valid_days: validDays, show_fees: blocked ? 1 : 0 };
}
