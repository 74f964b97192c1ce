import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { PickerSheet } from './datePickerSheet';
import type { TimePickerComponent, TimePickerProps } from './timePickerTypes';

export type { TimePickerProps };

// A 12-hour clock: Android's own dialog while mounted, iOS's spinner on a sheet with confirm and cancel.
export const TimePicker: TimePickerComponent = ({
  visible,
  time,
  onConfirm,
  onCancel,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
}) => {
  if (!visible) return null;
  const start = time ?? new Date();
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        mode="time"
        is24Hour={false}
        value={start}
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

// Mounted only while shown, so every opening starts again from the given time.
function SpinnerSheet({
  start,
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
        mode="time"
        display="spinner"
        locale="en_US"
        value={picked}
        onChange={(_event: DateTimePickerEvent, value?: Date) => {
          if (value) setPicked(value);
        }}
      />
    </PickerSheet>
  );
}
