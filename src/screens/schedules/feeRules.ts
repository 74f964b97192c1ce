import { getShiftData, makeFirstLetterCapital } from '../../foundation/AppUtils';
import { text } from './shiftRules';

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

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The parts of the day the weekday has, morning first; none without `shift_time`. */
export function dayParts(detail: unknown): DayPart[] {
  return getShiftData('shift_time', detail).map((p) => ({ shift_name: p.shift_name, time: p.time }));
}

export function partTitle(part: DayPart): string {
  return `${makeFirstLetterCapital(part.shift_name)} ${part.time}`;
}

function block(entry: unknown): FeeBlock {
  const e = record(entry);
  if (!e) return HIDDEN_BLOCK;
  return {
    shown: true,
    fees: text(e.fees),
    validDays: text(e.valid_days),
    blocked: e.show_fees === 1 || e.show_fees === '1',
  };
}

/** The consultation and emergency blocks of a part of the day. */
export function feeBlocks(detail: unknown, part: string): { consultation: FeeBlock; emergency: FeeBlock } {
  const entry = record(record(record(detail)?.shifts)?.[part]);
  return { consultation: block(entry?.consultation), emergency: block(entry?.emergency) };
}

/** A fee entry as the editor sends it. */
export function feeEntry(fees: string, validDays: string, blocked: boolean) {
  return { fees, valid_days: validDays, show_fees: blocked ? 1 : 0 };
}
