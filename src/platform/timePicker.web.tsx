/*
 * Puts a browser time input inside a confirm/cancel sheet. The starting Date is turned into
 * "HH:mm" text, edited as text, and turned back into a Date on the same day only on confirm.
 */
import React, { useState } from 'react';

import { PickerSheet } from './datePickerSheet';
import type { TimePickerComponent, TimePickerProps } from './timePickerTypes';
import { strings } from '../foundation/Localization';

export type { TimePickerProps };

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A time of day as the browser's time input writes it ("HH:mm"). */
export function toTimeValue(time: Date): string {
  // The input needs two digits on both sides: five past nine is "09:05".
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/** The input's "HH:mm" on the day of `day`; nothing for an empty or malformed value. */
export function fromTimeValue(value: string, day: Date): Date | undefined {
  // The pattern is open at the end, so "09:30:15" is read as 09:30 and its seconds are ignored.
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  // Without this check setHours would roll over: "24:00" would become midnight of the next day.
  if (hours > 23 || minutes > 59) return undefined;
  // Works on a copy, because setHours changes the Date it is called on and `day` belongs to the
  // caller.
  const time = new Date(day.getTime());
  time.setHours(hours, minutes, 0, 0);
  return time;
}

// Browsers have no native time sheet; a dialog around <input type="time"> stands in.
export const TimePicker: TimePickerComponent = ({
  visible,
  time,
  onConfirm,
  onCancel,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
}) => {
  if (!visible) return null;
  return (
    <TimeSheet
      start={time ?? new Date()}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmText={confirmText}
      cancelText={cancelText}
    />
  );
};

interface SheetProps {
  start: Date;
  onConfirm: (time: Date) => void;
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
}

function TimeSheet({ start, onConfirm, onCancel, confirmText, cancelText }: SheetProps): React.JSX.Element {
  // The start is read only on the first render; TimePicker unmounts the sheet when hidden, so a
  // new opening reads it again.
  const [value, setValue] = useState(toTimeValue(start));
  const confirm = () => {
    const picked = fromTimeValue(value, start);
    // With the input cleared, confirming calls nothing and the sheet stays as it is.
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
        type: 'time',
        'data-testid': 'time-picker-input',
        'aria-label': strings('Time'),
        value,
        onChange: (event: { target: { value: string } }) => setValue(event.target.value),
        style: { fontSize: 18, padding: 8 },
      })}
    </PickerSheet>
  );
}
