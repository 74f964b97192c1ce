import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

export interface DatePickerProps {
  visible: boolean;
  /** The date the picker opens on; today when not given. */
  date?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  confirmText?: string;
  cancelText?: string;
}

/** Keeps the opening date within the allowed range, so the native picker never starts outside it. */
export function clampDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  return date;
}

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
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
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
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.actionText}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(picked)} style={styles.action}>
              <Text style={styles.actionText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { backgroundColor: '#ffffff', paddingBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 20, paddingVertical: 12 },
  actionText: { color: '#04ad1b', fontSize: 16 },
});
