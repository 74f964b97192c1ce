/*
 * Shows the phone's own picker in 12-hour time mode while visible, starting at the given time or
 * at now.
 */
import React from 'react';

import { NativePicker } from './nativePicker';
import type { TimePickerComponent, TimePickerProps } from './timePickerTypes';

export type { TimePickerProps };

// A 12-hour clock, picked with the phone's own picker.
export const TimePicker: TimePickerComponent = ({
  visible,
  time,
  onConfirm,
  onCancel,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
}) => {
  // Returning null unmounts the picker, so the next opening starts afresh.
  if (!visible) return null;
  return (
    <NativePicker
      mode="time"
      twelveHour
      start={time ?? new Date()}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmText={confirmText}
      cancelText={cancelText}
    />
  );
};
