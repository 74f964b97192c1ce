import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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
  /**
   * A browser's date field can be typed past the range. With this set, such a date goes to `onConfirm` as
   * typed, for an owner whose own check tells the user why it is refused; else it is kept within the range.
   */
  passOutOfRange?: boolean;
}

/** Keeps a date within the allowed range, so a picker never starts or ends outside it. */
export function clampDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  return date;
}

interface SheetProps {
  /** A sheet at the bottom of the screen (phones) or a card in its middle (browsers). */
  placement: 'bottom' | 'centre';
  onConfirm: () => void;
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
  children: React.ReactNode;
}

/** The modal frame around a date field, with its cancel and confirm actions. */
export function PickerSheet({
  placement,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  children,
}: SheetProps): React.JSX.Element {
  const centre = placement === 'centre';
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={[styles.backdrop, centre ? styles.backdropCentre : styles.backdropBottom]}>
        <View style={centre ? styles.cardCentre : styles.cardBottom}>
          {children}
          <View style={[styles.actions, centre && styles.actionsCentre]}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.actionText}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.action}>
              <Text style={styles.actionText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  backdropBottom: { justifyContent: 'flex-end' },
  backdropCentre: { alignItems: 'center', justifyContent: 'center' },
  cardBottom: { backgroundColor: '#ffffff', paddingBottom: 20 },
  cardCentre: { backgroundColor: '#ffffff', padding: 20, borderRadius: 10, minWidth: 280 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  actionsCentre: { marginTop: 15 },
  action: { paddingHorizontal: 15, paddingVertical: 10 },
  actionText: { color: '#04ad1b', fontSize: 16 },
});
