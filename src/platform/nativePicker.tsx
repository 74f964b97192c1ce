import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { PickerSheet } from './datePickerSheet';

export interface NativePickerProps {
  mode: 'date' | 'time';
  start: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Time pickers: a 12-hour clock. */
  twelveHour?: boolean;
  onConfirm: (value: Date) => void;
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
}

/**
 * The phones' picker of a date or a time: Android shows its own dialog while mounted; iOS gets the spinner on
 * a sheet with its own confirm and cancel.
 */
export function NativePicker(props: NativePickerProps): React.JSX.Element {
  const { mode, start, minimumDate, maximumDate, twelveHour, onConfirm, onCancel } = props;
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        mode={mode}
        is24Hour={twelveHour ? false : undefined}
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
  return <SpinnerSheet {...props} />;
}

// Mounted only while shown, so every opening starts again from the given value.
function SpinnerSheet({
  mode,
  start,
  minimumDate,
  maximumDate,
  twelveHour,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
}: NativePickerProps): React.JSX.Element {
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
        mode={mode}
        display="spinner"
        locale={twelveHour ? 'en_US' : undefined}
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
