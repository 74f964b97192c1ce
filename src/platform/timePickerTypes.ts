import type React from 'react';

export interface TimePickerProps {
  visible: boolean;
  /** The time of day the picker opens at; now when not given. */
  time?: Date;
  /** The picked time of day, on the day of `time`. */
  onConfirm: (time: Date) => void;
  onCancel: () => void;
  confirmText?: string;
  cancelText?: string;
}

export type TimePickerComponent = (props: TimePickerProps) => React.JSX.Element | null;
