/*
 * Shows the phone's own date picker while `visible` is set, and nothing otherwise. The opening
 * date, today when none is given, is first brought within the range by `clampDate`; the picker
 * then gets the same two limits and both callbacks.
 */
import React from 'react';

import { clampDate, type DatePickerProps } from './datePickerSheet';
import { NativePicker } from './nativePicker';

export { clampDate, type DatePickerProps };

// A date within the range, picked with the phone's own picker.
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
  return (
    <NativePicker
      mode="date"
      start={clampDate(date ?? new Date(), minimumDate, maximumDate)}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmText={confirmText}
      cancelText={cancelText}
    />
  );
}
