import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { clampDate, PickerSheet, type DatePickerProps } from './datePickerSheet';

export { clampDate, type DatePickerProps };

// Android shows its own dialog while mounted; iOS gets the spinner on a sheet with its own confirm and cancel.
export function DatePicker({
  visible,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
}: DatePickerProps): React.JSX.Element | null {
  if (!visible) return null;
  const start = clampDate(date ?? new Date(), minimumDate, maximumDate);

  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        mode="date"
        value={start}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(event: DateTimePickerEvent, value?: Date) => {
          if (event.type === 'set' && value) onConfirm(value);
          else onCancel();
        }}
      />
    );
  }

  return (
    <SpinnerSheet
      start={start}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmText={confirmText}
      cancelText={cancelText}
    />
  );
}

interface SheetProps {
  start: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
}

// Mounted only while shown, so every opening starts again from the given date.
function SpinnerSheet({
  start,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
}: SheetProps): React.JSX.Element {
  const [picked, setPicked] = useState<Date>(start);
  return (
    <PickerSheet
      placement="bottom"
      onConfirm={() => onConfirm(picked)}
      onCancel={onCancel}
      confirmText={confirmText}
      cancelText={cancelText}
    >
      <DateTimePicker
        mode="date"
        display="spinner"
        value={picked}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(_event: DateTimePickerEvent, value?: Date) => {
          if (value) setPicked(value);
        }}
      />
    </PickerSheet>
  );
}
