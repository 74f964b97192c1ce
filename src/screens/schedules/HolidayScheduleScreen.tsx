/*
 * Runs a form for adding a holiday or changing the shifts of an existing one, and the record
 * carried in the screen's params decides which. Without a record the user picks two dates and two
 * day parts, holidayCheckMessage checks them, and an add request goes out. With a record both date
 * fields show its date and stay locked, so the edit request changes only the day parts. State
 * holds dates in the display format, and they are converted to the send format when an add is
 * sent. Once a save is answered, onReply refreshes the list and leaves the screen.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { readCarried, replyPaths } from '../../api/records/receive';
import { holidayRecord } from '../../api/records/schedules';
import { AppButton } from '../../components/AppButton';
import { DropdownField } from '../../components/DropdownField';
import { TextInputRow } from '../../components/TextInputRow';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { convertDateObjFormat, convertStrDateFormat } from '../../foundation/AppUtils';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { Id } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { DatePicker } from '../../platform/datePicker';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { holidayCheckMessage } from './dateRules';

const REPLIES = replyPaths('add-holiday', 'edit-holiday-date');

/**
 * These names are also keys of State, so one helper can read the shown value and one picker can
 * write it for either date.
 */
type DateField = 'fromDate' | 'toDate';

interface State extends KitState {
  fromDate: string;
  toDate: string;
  /**
   * Stays undefined until a part of the day is chosen; submit turns undefined into an empty string
   * for the request.
   */
  fromShiftOffKey?: string;
  toShiftOffKey?: string;
  /**
   * Names the date field the single picker is open for; null keeps the picker closed.
   */
  picking: DateField | null;
}

/** A doctor's holiday: a range of dates with the parts of the day off, or the parts of one holiday date. */
export class HolidayScheduleScreen extends KitScreen<typeof C.SCREEN_HOLIDAY_SCHEDULE, State> {
  readonly tag = C.SCREEN_HOLIDAY_SCHEDULE;
  readonly replies = REPLIES;

  private readonly userId: Id = this.params.user_id ?? '';
  /**
   * Must stay above state, whose initializer reads it. From then on its presence is the test for
   * edit mode throughout the class.
   */
  private readonly item = readCarried(holidayRecord, this.params.item);
  /**
   * The values are the keys put into the request and the labels are what the user reads. The
   * labels are looked up once, when the screen is constructed.
   */
  private readonly options = [
    { value: C.KEY_MORNING, label: this.strings(StringKeys.Morning) },
    { value: 'afternoon', label: this.strings(StringKeys.Afternoon) },
    { value: 'evening', label: this.strings(StringKeys.Evening) },
  ];

  /**
   * An edit covers a single date, so both fields start from the same item.date. Empty shifts in
   * the record become undefined, the same "not chosen" form that a new holiday starts with.
   */
  state: State = this.item
    ? {
        showProgress: false,
        fromDate: convertStrDateFormat(this.item.date, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW),
        toDate: convertStrDateFormat(this.item.date, C.DATE_FORMAT_SEND, C.DATE_FORMAT_SHOW),
        fromShiftOffKey: this.item.from || undefined,
        toShiftOffKey: this.item.to || undefined,
        picking: null,
      }
    : { showProgress: false, fromDate: '', toDate: '', picking: null };

  /** A save: the holiday list is loaded again and the editor goes back to it. */
  onReply(): void {
    this.api.refresh(C.SCREEN_HOLIDAY_LIST, C.REFRESH_HOLIDAY_LIST);
    this.goBack();
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  private submit = (): void => {
    const s = this.state;
    // The edit sends the record's own date, which is already in the send format, instead of
    // converting the displayed text back.
    if (this.item) {
      this.api.reqEditHoliday(
        {
          user_id: this.userId,
          date: this.item.date,
          from_shift: s.fromShiftOffKey ?? '',
          to_shift: s.toShiftOffKey ?? '',
        },
        this.tag,
      );
      // Without this return an edit would fall through and send an add request as well.
      return;
    }
    const message = holidayCheckMessage({
      fromDate: s.fromDate,
      toDate: s.toDate,
      fromShift: s.fromShiftOffKey,
      toShift: s.toShiftOffKey,
    });
    // A message stops the save before anything is sent, and the form keeps its entries so the user
    // can correct them.
    if (message) {
      AppAlert.alert('', message);
      return;
    }
    // Both dates go from the display format back to the send format here, the reverse of the
    // conversion made when an edit fills the state.
    this.api.reqAddHoliday(
      {
        user_id: this.userId,
        from_date: convertStrDateFormat(s.fromDate, C.DATE_FORMAT_SHOW, C.DATE_FORMAT_SEND),
        to_date: convertStrDateFormat(s.toDate, C.DATE_FORMAT_SHOW, C.DATE_FORMAT_SEND),
        from_shift: s.fromShiftOffKey ?? '',
        to_shift: s.toShiftOffKey ?? '',
      },
      this.tag,
    );
  };

  /**
   * The input inside only displays the date. With pointerEvents set to none it takes no touches,
   * so a tap anywhere on it reaches the Pressable around it.
   */
  private dateField(field: DateField, placeholder: string) {
    return (
      <Pressable
        style={{ flex: 1, marginHorizontal: AppDimensions.px_5 }}
        testID={`holiday-${field}`}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        onPress={() => {
          // In edit mode the tap does nothing, which keeps the shown date equal to the record's
          // date that submit sends.
          if (!this.item) this.setState({ picking: field });
        }}
      >
        <View pointerEvents="none">
          <TextInputRow placeholder={placeholder} value={this.state[field]} editable={false} />
        </View>
      </Pressable>
    );
  }

  /**
   * Both dropdowns store the key found at the chosen index, not the label they are handed. An
   * index with no item stores an empty string, which submit sends as it is.
   */
  render() {
    const s = this.state;
    const t = (key: string) => this.strings(key);
    return (
      <ScreenFrame
        title={t(StringKeys.Schedule_Holiday)}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <View style={{ padding: AppDimensions.px_15 }}>
          <TextLabel
            title={t(StringKeys.Schedule_Date)}
            fontSize={20}
            fontWeight="bold"
            color={AppColors.txt_color}
          />
          <View style={styles.pair}>
            {this.dateField('fromDate', t(StringKeys.From))}
            {this.dateField('toDate', t(StringKeys.To))}
          </View>
          <TextLabel
            title={t(StringKeys.Shift_Off)}
            fontSize={20}
            fontWeight="bold"
            color={AppColors.txt_color}
            marginTop={AppDimensions.px_20}
          />
          <View style={styles.pair}>
            <View style={{ flex: 1, marginHorizontal: AppDimensions.px_5 }}>
              <DropdownField
                testID="holiday-from-shift"
                label={t(StringKeys.From)}
                data={this.options}
                value={s.fromShiftOffKey ?? ''}
                onChangeText={(_v, index, items) =>
                  this.setState({ fromShiftOffKey: String(items[index]?.value ?? '') })
                }
              />
            </View>
            <View style={{ flex: 1, marginHorizontal: AppDimensions.px_5 }}>
              <DropdownField
                testID="holiday-to-shift"
                label={t(StringKeys.To)}
                data={this.options}
                value={s.toShiftOffKey ?? ''}
                onChangeText={(_v, index, items) =>
                  this.setState({ toShiftOffKey: String(items[index]?.value ?? '') })
                }
              />
            </View>
          </View>
          <AppButton title={t(StringKeys.Save)} marginTop={AppDimensions.px_20} onPress={this.submit} />
        </View>
        <DatePicker
          visible={s.picking !== null}
          onConfirm={(date) => {
            // Taken from the state captured by this render, so closing the picker on the next step
            // does not lose which field was being filled. With picking at 'toDate', the confirmed
            // date is formatted for display and written to toDate alone.
            const field = s.picking;
            this.setState({ picking: null });
            if (field)
              this.setState({ [field]: convertDateObjFormat(date, C.DATE_FORMAT_SHOW) } as Pick<
                State,
                DateField
              >);
          }}
          onCancel={() => this.setState({ picking: null })}
          confirmText={t(StringKeys.Ok)}
          cancelText={t(StringKeys.Cancel)}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', marginTop: AppDimensions.px_10 },
});

export default connectKit(HolidayScheduleScreen);
