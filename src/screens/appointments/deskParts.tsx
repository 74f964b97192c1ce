import React from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import { AppointmentPopup, type AppointmentPopupOwnProps } from '../../components/AppointmentPopup';
import { renderShiftRowForBook } from '../../components/RowRenderers';
import type { RowOwnerOf } from '../../components/rows/rowKit';
import type { BookingListItem } from '../../api/records/appointments';
import type { DayShift } from '../../api/records/schedules';

/** The appointment popup of the desk's tabs, over the screen while it has a booking; back closes it like Ok. */
export function DeskPopup({
  data,
  ...popup
}: Omit<AppointmentPopupOwnProps, 'data'> & { data: BookingListItem | undefined }) {
  return (
    <Modal
      transparent
      visible={data !== undefined}
      animationType="fade"
      onRequestClose={() => popup.onOkClick?.()}
    >
      <View style={styles.shade}>{data ? <AppointmentPopup {...popup} data={data} /> : null}</View>
    </Modal>
  );
}

/** A tab's row of the day's shifts as chips; a tap reaches the owner's `shiftPressedForBook`. */
export function ShiftChipRow({
  shifts,
  owner,
}: {
  shifts: DayShift[];
  owner: RowOwnerOf<'shiftPressedForBook'>;
}) {
  return (
    <FlatList
      horizontal
      data={shifts}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item, index) => `${item.schedule_id}-${index}`}
      renderItem={({ item, index }) => renderShiftRowForBook(item, index, owner)}
    />
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 16 },
});
