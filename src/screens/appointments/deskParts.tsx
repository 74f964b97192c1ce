import React from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import { AppointmentPopup, type AppointmentPopupOwnProps } from '../../components/AppointmentPopup';
import { renderShiftRowForBook } from '../../components/RowRenderers';
import type { RowOwnerOf } from '../../components/rows/rowKit';
import type { Rec } from './deskRules';
import type { DayShift } from '../../api/records/schedules';

/** The appointment popup of the desk's tabs, over the screen; hardware back closes it like Ok. */
export function DeskPopup({ visible, ...popup }: AppointmentPopupOwnProps & { visible: boolean }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => popup.onOkClick?.()}>
      <View style={styles.shade}>{visible ? <AppointmentPopup {...popup} /> : null}</View>
    </Modal>
  );
}

/** A tab's row of the day's shifts as chips; a tap reaches the owner's `shiftPressedForBook`. */
export function ShiftChipRow({ shifts, owner }: { shifts: Rec[]; owner: RowOwnerOf<'shiftPressedForBook'> }) {
  return (
    <FlatList
      horizontal
      data={shifts}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item, index) => `${String(item.schedule_id ?? '')}-${index}`}
      renderItem={({ item, index }) =>
        // raw-row: typed by the screen's migration
        renderShiftRowForBook(item as unknown as DayShift, index, owner)
      }
    />
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 16 },
});
