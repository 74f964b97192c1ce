import React, { useState } from 'react';

import { clampDate, PickerSheet, type DatePickerProps } from './datePickerSheet';
import { strings } from '../foundation/Localization';

export { clampDate, type DatePickerProps };

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A local calendar day as the browser's date input writes it ("YYYY-MM-DD"). */
export function toInputValue(date: Date | undefined): string {
  if (!date) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Reads a date input's value as a local calendar day; nothing for an empty or malformed value. */
export function fromInputValue(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// Browsers have no native date sheet; a dialog around <input type="date"> with the same min/max stands in.
export function DatePicker({
  visible,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  passOutOfRange = false,
}: DatePickerProps): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <DateSheet
      start={toInputValue(clampDate(date ?? new Date(), minimumDate, maximumDate))}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmText={confirmText}
      cancelText={cancelText}
      passOutOfRange={passOutOfRange}
    />
  );
}

/** What a confirmed date input hands on: the typed day, kept within the range unless the owner checks it. */
export function confirmedDate(
  value: string,
  minimumDate: Date | undefined,
  maximumDate: Date | undefined,
  passOutOfRange: boolean,
): Date | undefined {
  const picked = fromInputValue(value);
  if (!picked) return undefined;
  return passOutOfRange ? picked : clampDate(picked, minimumDate, maximumDate);
}

interface SheetProps {
  start: string;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
  passOutOfRange: boolean;
}

// Mounted only while shown, so every opening starts again from the given date.
function DateSheet({
  start,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  passOutOfRange,
}: SheetProps): React.JSX.Element {
  const [value, setValue] = useState(start);

  const confirm = () => {
    const picked = confirmedDate(value, minimumDate, maximumDate, passOutOfRange);
    if (picked) onConfirm(picked);
  };

  return (
    <PickerSheet
      placement="centre"
      onConfirm={confirm}
      onCancel={onCancel}
      confirmText={confirmText}
      cancelText={cancelText}
    >
      {React.createElement('input', {
        type: 'date',
        'data-testid': 'date-picker-input',
        'aria-label': strings('Date'),
        value,
        min: toInputValue(minimumDate) || undefined,
        max: toInputValue(maximumDate) || undefined,
        onChange: (event: { target: { value: string } }) => setValue(event.target.value),
        style: { fontSize: 18, padding: 8 },
      })}
    </PickerSheet>
  );
}
