/*
 * Lists a doctor's holidays and deletes the marked ones together. Pressing a row flips its mark in
 * dataForShow, and enableDeleteBtn, worked out from the marks, turns the header button from add
 * into delete. A delete passes through the dialog and goes out as one request; its reply lands in
 * the same handler as the list's, which either shows the rows it brought or asks for the list
 * again.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { HolidayRecord } from '../../api/records/schedules';
import { TextLabel } from '../../components/TextLabel';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { convertStrDateFormat, makeFirstLetterCapital } from '../../foundation/AppUtils';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { Id } from '../../foundation/types';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { ScheduleImages } from './ScheduleImages';

const REPLIES = replyPaths('get-holiday', 'delete-holiday-date');

/** A holiday row, marked for deletion or not. */
type Holiday = HolidayRecord & { isChecked?: boolean };

interface State extends KitState {
  dataForShow: Holiday[];
  /**
   * Follows from the marks in dataForShow, so code that changes those has to set this as well.
   */
  enableDeleteBtn: boolean;
  showDelete: boolean;
}

/** A doctor's holidays, one row per date; marked rows are deleted together. */
export class HolidayListScreen extends KitScreen<typeof C.SCREEN_HOLIDAY_LIST, State> {
  readonly tag = C.SCREEN_HOLIDAY_LIST;
  readonly refreshKinds = [C.REFRESH_HOLIDAY_LIST];
  readonly replies = REPLIES;

  private readonly userId: Id = this.params.user_id ?? '';

  state: State = { showProgress: false, dataForShow: [], enableDeleteBtn: false, showDelete: false };

  onMount(): void {
    this.getHolidayList();
  }

  private getHolidayList(): void {
    this.api.reqGetHolidayList({ user_id: this.userId }, this.tag);
  }

  onRefresh(): void {
    this.getHolidayList();
  }

  /**
   * Takes the replies of both paths. It reads rows.length without a null check, so it relies on
   * data being an array even when an answer came without one.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const rows = event.reply.data;
    // The type check matters: an empty get-holiday answer is a real result, and asking again for
    // it would repeat without end.
    if (event.type === 'delete-holiday-date' && rows.length === 0) {
      // A delete answered without the remaining holidays (or with none left): the list is asked for.
      this.setState({ enableDeleteBtn: false });
      // The old rows stay visible until this second answer replaces them.
      this.getHolidayList();
      return;
    }
    // The fresh rows replace the marked ones, so the marks are gone and the button must go back to
    // add in the same step.
    this.setState({ dataForShow: rows, enableDeleteBtn: false });
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  private selectedListItem(index: number): void {
    // Works on the state given to the updater, so quick presses in a row each count. Only the
    // pressed row is copied, its mark going from undefined to true and then to false. The button
    // is judged on the new array, so unmarking the last marked row brings add back.
    this.setState((s) => {
      const dataForShow = s.dataForShow.map((h, i) => (i === index ? { ...h, isChecked: !h.isChecked } : h));
      return { dataForShow, enableDeleteBtn: dataForShow.some((h) => h.isChecked) };
    });
  }

  private deleteSelected = (): void => {
    this.setState({ showDelete: false });
    // Dates are collected in list order, not in the order pressed, and sent as one JSON string:
    // marking 4 May and then 2 May gives ["2026-05-02","2026-05-04"].
    const dates = this.state.dataForShow.filter((h) => h.isChecked).map((h) => h.date);
    // A reply arriving while the dialog is open replaces the rows and drops their marks; in that
    // case no request with an empty list goes out.
    if (dates.length === 0) return;
    this.api.reqDeleteHoliday({ user_id: this.userId, date: JSON.stringify(dates) }, this.tag);
  };

  /**
   * An arrow property, so this still points to the screen when the list calls it. The whole row
   * acts as a checkbox, while the edit control inside it is a Pressable of its own and takes its
   * press without flipping the mark.
   */
  private renderRow = ({ item, index }: { item: Holiday; index: number }) => (
    <Pressable
      style={styles.row}
      accessibilityRole="checkbox"
      aria-checked={!!item.isChecked}
      accessibilityLabel={item.date}
      onPress={() => this.selectedListItem(index)}
    >
      <View style={{ flex: 1 }}>
        <TextLabel
          title={convertStrDateFormat(item.date, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW)}
          color={AppColors.txt_color}
        />
        <TextLabel
          title={`${this.strings(StringKeys.From_Shift)}${makeFirstLetterCapital(item.from)}`}
          fontSize={AppDimensions.txt_size_small}
          color={AppColors.txt_color}
        />
        <TextLabel
          title={`${this.strings(StringKeys.To_Shift)}${makeFirstLetterCapital(item.to)}`}
          fontSize={AppDimensions.txt_size_small}
          color={AppColors.txt_color}
        />
      </View>
      <View style={{ alignItems: 'center' }}>
        <Image
          source={item.isChecked ? ScheduleImages.checkbox : ScheduleImages.unCheckbox}
          style={styles.icon}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${this.strings('Edit')} ${item.date}`}
          onPress={() => this.open(C.SCREEN_HOLIDAY_SCHEDULE, { user_id: this.userId, item })}
          style={{ marginTop: AppDimensions.px_10 }}
        >
          <Image source={ScheduleImages.edit} style={styles.icon} />
        </Pressable>
      </View>
    </Pressable>
  );

  render() {
    const s = this.state;
    return (
      <ScreenFrame
        title={this.strings(StringKeys.Holiday_List)}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
        header={
          s.enableDeleteBtn
            ? {
                rightICImagePath: ScheduleImages.delete,
                rightIconLabel: this.strings('Delete_Item'),
                // Only opens the dialog; nothing is sent until deleteSelected runs on its
                // confirmation.
                rightIconPress: () => this.setState({ showDelete: true }),
              }
            : {
                rightICImagePath: ScheduleImages.add,
                rightIconLabel: this.strings('Schedule_Holiday'),
                // Passes no item, unlike a row's edit control, and that is what makes the next
                // screen add a holiday instead of editing one.
                rightIconPress: () => this.open(C.SCREEN_HOLIDAY_SCHEDULE, { user_id: this.userId }),
              }
        }
      >
        <FlatList
          data={s.dataForShow}
          keyExtractor={(h, i) => `${h.date}-${i}`}
          renderItem={this.renderRow}
        />
        <YesNoDialog
          visibleYesNoDialog={s.showDelete}
          title={this.strings(StringKeys.Alert)}
          message={this.strings(StringKeys.Do_you_want_to_delete_selected_items)}
          onOkClick={this.deleteSelected}
          onCancelClick={() => this.setState({ showDelete: false })}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: AppDimensions.px_15,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.devider_color_grey,
  },
  icon: { width: 22, height: 22 },
});

export default connectKit(HolidayListScreen);
