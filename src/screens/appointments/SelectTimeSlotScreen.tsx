/*
 * Lets a patient pick a token in a doctor's shift and passes the choice to the booking form.
 * Mounting asks for the days and tokens of the shift's next date, and that reply also sets the
 * clock against which taps are judged. A day in the strip or a calendar date asks for that day's
 * shifts instead; the shift picked from them sets the date and loads its tokens. A tap on a token
 * stores it in state and schedules `continuePress`, which checks the token once more before
 * opening the form. The clock, the timers and the open-form flag live outside state, so changing
 * them causes no redraw.
 */
import React from 'react';
import { FlatList, Modal, Pressable, View } from 'react-native';

import { doctorListItem } from '../../api/records/discovery';
import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import {
  bookingShift,
  type BookingDay,
  type BookingShift,
  type ShiftSlot,
} from '../../api/records/schedules';
import { AppButton } from '../../components/AppButton';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { FeesWithDiscount } from '../../components/rows/Fees';
import { RowAvatar, shown } from '../../components/rows/rowKit';
import { ShiftPickerDialog } from '../../components/ShiftPickerDialog';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import {
  DATE_FORMAT_SEND,
  HIDE_AFTER,
  REFRESH_SELECT_TIME_SLOT,
  SCREEN_BOOK_APPOINTMENT,
  SCREEN_SELECT_TIME_SLOT,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { retrieveItem, USER_DATA } from '../../foundation/AppStorage';
import {
  convertDateObjFormat,
  getDistanceBetween,
  weekdayName,
  handleGetDirections,
  makeToCapital,
} from '../../foundation/AppUtils';
import type { Id, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { DatePicker } from '../../platform/datePicker';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { bookingFees } from './bookingRules';
import { shiftWithTokenFees } from './patientBookingRules';
import { bookingDate, dayOfMonth } from './slotDays';
import { continueStep, serverSeconds, tokenLook, tokenTap } from './tokenRules';

const CALENDAR_ICON = require('../../../assets/images/age.png') as number;

/**
 * `onReply` switches over exactly these two paths, and its event type is derived from them.
 */
const REPLIES = replyPaths('get-shift-booking-days', 'get-patient-shifts');

/** A token of the list, marked once tapped. */
type ListedToken = ShiftSlot & { isChecked?: boolean };

interface State extends KitState {
  /**
   * The shift being booked. Its fees are rewritten when a token is chosen, so this is not always
   * the record that arrived.
   */
  shift: BookingShift | undefined;
  /** The date whose tokens are asked for and shown, "YYYY-MM-DD". */
  date: string;
  /**
   * The day strip. While it is empty the whole body, Continue button included, is not drawn.
   */
  days: BookingDay[];
  tokens: ListedToken[];
  /**
   * The marked copy of the tapped token, dropped whenever a new set of days and tokens arrives or
   * a calendar date is picked.
   */
  chosen: ListedToken | undefined;
  /**
   * Set by each reply with days and tokens, true when that reply held no token; it turns on the
   * message of the empty list.
   */
  noTokens: boolean;
  pickerShifts: BookingShift[];
  showShiftPicker: boolean;
  showDatePicker: boolean;
}

/** The patient's choice of a token in one shift of one doctor, judged against the server's clock. */
export class SelectTimeSlotScreen extends KitScreen<typeof SCREEN_SELECT_TIME_SLOT, State> {
  readonly tag = SCREEN_SELECT_TIME_SLOT;
  readonly replies = REPLIES;
  readonly refreshKinds = [REFRESH_SELECT_TIME_SLOT];

  /**
   * Read from the parameters while the fields are initialised, which needs `params` to be set by
   * the base constructor. The uses below allow for it being undefined.
   */
  private readonly doctor = readCarried(doctorListItem, this.params.item);
  /**
   * The `user_id` parameter of this screen is the doctor's id, not the patient's; it is sent as
   * `doctor_id`.
   */
  private readonly doctorId: Id = this.params.user_id ?? '';
  /**
   * The id of the stored user. It is empty until storage answers, and stays so if the read fails.
   */
  private bookerId: Id = '';

  /** The server's clock in whole seconds, kept ticking here; none until a reply tells it. */
  private clock: number | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  /**
   * The step to the form scheduled by the last tap, kept so that a newer tap can cancel it.
   */
  private pendingContinue: ReturnType<typeof setTimeout> | undefined;
  /** The booking form is open above this screen; a second tap must not open another. */
  private formOpen = false;
  private unsubscribeFocus: (() => void) | undefined;
  /** The day tapped in the strip, whose shifts the shift picker offers. */
  private tappedDay: { date: string; index: number } | undefined;

  /**
   * The carried shift is read twice because the object literal cannot refer to its own `shift`
   * field to get the date.
   */
  state: State = {
    showProgress: false,
    shift: readCarried(bookingShift, this.params.shift),
    date: readCarried(bookingShift, this.params.shift)?.next_date ?? '',
    days: [],
    tokens: [],
    chosen: undefined,
    noTokens: false,
    pickerShifts: [],
    showShiftPicker: false,
    showDatePicker: false,
  };

  /**
   * The first request goes out without waiting for storage, since it needs only the doctor and the
   * shift. The stored user matters later, when the shifts of a day are asked for.
   */
  onMount(): void {
    retrieveItem<UserRecord>(USER_DATA).then(
      (user) => {
        this.bookerId = user?.user_id ?? '';
      },
      () => undefined,
    );
    const listen = (this.navigation as { addListener?: (e: 'focus', cb: () => void) => () => void })
      .addListener;
    // The listener is optional, so a navigation object without one still works. `call` restores
    // the receiver that was lost when the method was taken off the object.
    if (typeof listen === 'function') {
      this.unsubscribeFocus = listen.call(this.navigation, 'focus', () => {
        // Focus returns once the form above has gone, so from here on a tap may open it again.
        this.formOpen = false;
      });
    }
    this.getShiftWithSlotsFromServer(this.state.date, this.state.shift);
  }

  onUnmount(): void {
    this.unsubscribeFocus?.();
  }

  /**
   * Back closes one layer at a time: the shift picker first, then the calendar, and only with both
   * closed does it leave the screen.
   */
  onBack(): boolean {
    if (this.state.showShiftPicker) this.setState({ showShiftPicker: false });
    else if (this.state.showDatePicker) this.setState({ showDatePicker: false });
    else this.goBack();
    return true;
  }

  /**
   * Uses the date and shift now in state, so after another shift was picked the refresh stays with
   * that one.
   */
  onRefresh(): void {
    this.getShiftWithSlotsFromServer(this.state.date, this.state.shift);
  }

  /**
   * Date and shift come in as arguments because callers may just have passed them to `setState`,
   * whose result is not yet readable. Without a shift the times and the address go out as empty
   * strings.
   */
  private getShiftWithSlotsFromServer(date: string, shift: BookingShift | undefined): void {
    this.api.reqGetShiftBookingDaysData(
      {
        next_date: date,
        doctor_id: this.doctorId,
        start_time: shift?.start_time ?? '',
        end_time: shift?.end_time ?? '',
        address_id: shift?.address_id ?? '',
      },
      this.tag,
    );
  }

  /**
   * Here `user_id` is the booking patient, unlike the screen parameter of the same name.
   */
  private getSlotsData(date: string): void {
    this.api.reqGetPatientShift({ user_id: this.bookerId, doctor_id: this.doctorId, date }, this.tag);
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'get-shift-booking-days': {
        const data = event.reply.data;
        // The clock is set before the state update because drawing the new tokens reads it to work
        // out their status.
        this.setClock(serverSeconds(data?.current_time));
        const tokens = data?.slots ?? [];
        // Missing data becomes empty lists. The choice is cleared, since the token it held belongs
        // to the list being replaced.
        this.setState({ chosen: undefined, tokens, days: data?.list ?? [], noTokens: tokens.length === 0 });
        return;
      }
      case 'get-patient-shifts':
        // The picker opens for an empty list too, and is given a title for that case.
        this.setState({ pickerShifts: event.reply.data, showShiftPicker: true });
    }
  }

  /** One ticker per screen, restarted by every reply. */
  private setClock(value: number | undefined): void {
    // Restarting the interval puts the first tick a full second after the reply; leaving the old
    // one running would add two seconds per second. With the server at 100 and a token starting at
    // 105, the fifth tick reaches the start. Without a server time the interval runs but counts
    // nothing.
    this.clock = value;
    this.clearTimer(this.ticker);
    this.ticker = this.interval(() => {
      if (this.clock !== undefined) this.clock += 1;
    }, 1000);
  }

  // ---- Tokens ----

  slotsPressed = (token: ListedToken, index: number): void => {
    // Judged on the clock at the moment of the tap, not on the status text drawn earlier. Both
    // refusals return before any state changes, so a previous choice stays as it was.
    const tap = tokenTap(token, this.clock);
    if (tap === 'booked') {
      AppAlert.alert('', this.strings('This_slot_already_booked'));
      return;
    }
    if (tap === 'not_available') {
      AppAlert.alert('', this.strings('Selected_token_not_available'));
      return;
    }
    // Marks by position and copies every token, so exactly one is checked and the previous mark
    // disappears.
    const tokens = this.state.tokens.map((t, i) => ({ ...t, isChecked: i === index }));
    const chosen = tokens[index];
    const shift = this.state.shift;
    // The token's own fees are carried into the shift: an emergency token with a fee of 800 gives
    // the shift an emergency fee of 800. A missing shift stays undefined.
    this.setState({ tokens, chosen, shift: shift && shiftWithTokenFees(shift, chosen) });
    // Quick taps leave one step to the form, for the last token tapped.
    this.clearTimer(this.pendingContinue);
    // The zero delay lets the update above take effect first, because `continuePress` reads the
    // chosen token from state.
    this.pendingContinue = this.timeout(() => this.continuePress(), 0);
  };

  continuePress = (): void => {
    this.pendingContinue = undefined;
    const chosen = this.state.chosen;
    // The token is judged a second time, because the clock may have passed its start since the
    // tap, for instance when Continue is pressed a minute later.
    const step = continueStep(chosen, this.clock);
    if (step === 'no_token') {
      AppAlert.alert('', this.strings('Please_select_token'));
      return;
    }
    if (step === 'not_available') {
      AppAlert.alert('', this.strings('Selected_token_not_available'));
      return;
    }
    // Checked after the token, so a token that has run out is still reported while the form counts
    // as open.
    if (this.formOpen) return;
    this.formOpen = true;
    // The form receives the shift with the token's fees already in it, and a date that
    // `bookingDate` works out from the token and the date in state.
    this.open(SCREEN_BOOK_APPOINTMENT, {
      item: this.doctor,
      user_id: this.doctor?.user_id,
      date: bookingDate(chosen, this.state.date),
      shift: this.state.shift,
      shift_slot: chosen,
    });
  };

  // ---- Days and shifts ----

  weekDayPress = (day: BookingDay, index: number): void => {
    // Kept aside until a shift is picked. Cancelling the picker therefore leaves the date, the
    // strip and the tokens on screen unchanged.
    this.tappedDay = { date: day.date, index };
    this.getSlotsData(day.date);
  };

  shiftPressForBook = (shift: BookingShift): void => {
    // A tapped day counts only while the strip that it came from still has days.
    const tapped = this.state.days.length > 0 ? this.tappedDay : undefined;
    const next = shift.next_date;
    // The tokens asked for, shown and booked are those of one date: the tapped day when the shift takes
    // place then, else the shift's own next date.
    const date = tapped && (next === '' || next === tapped.date) ? tapped.date : next;
    // With the 29th tapped, a shift whose next date is the 29th or empty gives the 29th, and one
    // dated the 30th gives the 30th. The strip is marked by that date, so if the 30th is not in it
    // no day is marked until the reply brings its own list.
    const days = tapped
      ? this.state.days.map((d) => ({ ...d, isChecked: d.date === date }))
      : this.state.days;
    this.setState({ showShiftPicker: false, shift, date, days });
    this.getShiftWithSlotsFromServer(date, shift);
  };

  /**
   * The request waits for `HIDE_AFTER`, so the shift picker, which opens on the reply, does not
   * come up before the calendar has had that time to close. Forgetting the tapped day leaves the
   * date to the next date of the shift picked afterwards.
   */
  onDatePicked = (picked: Date): void => {
    const date = convertDateObjFormat(picked, DATE_FORMAT_SEND);
    this.tappedDay = undefined;
    // Emptying the days takes the whole body off the screen, so no token of the old date can be
    // tapped under the new one.
    this.setState({ date, showDatePicker: false, tokens: [], days: [], chosen: undefined });
    this.timeout(() => this.getSlotsData(date), HIDE_AFTER);
  };

  // ---- Drawing ----

  private renderDay = ({ item, index }: { item: BookingDay; index: number }) => {
    // One flag swaps text and background colours. The tile shows just the first letter of the
    // weekday, so the label for screen readers carries the weekday and the day number.
    const checked = item.isChecked;
    const colour = checked ? AppColors.white : AppColors.velmora_green;
    return (
      <Pressable
        testID={`booking-day-${index}`}
        accessibilityRole="radio"
        accessibilityLabel={`${weekdayName(item.weekday)} ${dayOfMonth(item.date)}`}
        aria-checked={checked}
        onPress={() => this.weekDayPress(item, index)}
        style={{
          width: AppDimensions.px_50,
          margin: AppDimensions.px_5,
          paddingVertical: AppDimensions.px_5,
          alignItems: 'center',
          borderWidth: 1,
          borderColor: AppColors.velmora_green,
          backgroundColor: checked ? AppColors.velmora_green : AppColors.white,
        }}
      >
        <TextLabel title={makeToCapital(item.weekday.charAt(0))} color={colour} />
        <TextLabel title={dayOfMonth(item.date)} color={colour} fontFamily={AppFonts.font_medium} />
      </Pressable>
    );
  };

  private renderToken = ({ item, index }: { item: ListedToken; index: number }) => {
    // The status is worked out at drawing time from the clock as it stands; a tick by itself does
    // not redraw the row.
    const look = tokenLook(item, this.clock);
    // The text is either a key to translate or a fixed string, and testing for `key` tells the two
    // apart for the type checker as well.
    const text = 'key' in look.text ? this.strings(look.text.key) : look.text.fixed;
    const strong = look.chip === 'strong';
    return (
      <Pressable
        testID={`token-row-${index}`}
        accessibilityRole="radio"
        aria-checked={item.isChecked === true}
        onPress={() => this.slotsPressed(item, index)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: AppDimensions.px_50,
          paddingHorizontal: AppDimensions.px_10,
          borderBottomWidth: AppDimensions.devider_h_1,
          borderBottomColor: AppColors.eTxtBottomLineColor,
          backgroundColor: item.isChecked === true ? AppColors.light_grey_color : AppColors.white,
        }}
      >
        <View style={{ alignItems: 'center' }}>
          <TextLabel
            title={makeToCapital(this.strings('Token'))}
            color={AppColors.txt_color}
            fontSize={AppDimensions.txt_size_small_small}
          />
          <View
            style={{
              width: AppDimensions.px_30,
              height: AppDimensions.px_30,
              borderRadius: AppDimensions.px_30 / 2,
              backgroundColor: AppColors.velmora_green,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextLabel title={item.token} color={AppColors.white} />
          </View>
        </View>
        <View
          style={{
            width: AppDimensions.devider_h_1,
            alignSelf: 'stretch',
            marginHorizontal: AppDimensions.px_10,
            backgroundColor: AppColors.eTxtBottomLineColor,
          }}
        />
        <TextLabel flex={1} testID={`token-status-${index}`} title={text} color={look.textColor} />
        <TextLabel
          title={makeToCapital(item.shift_name)}
          color={strong ? AppColors.white : AppColors.velmora_green}
          backgroundColor={strong ? AppColors.velmora_green : AppColors.velmora_light_green}
          paddingHorizontal={AppDimensions.px_10}
          paddingVertical={AppDimensions.px_5}
          fontFamily={AppFonts.font_medium}
        />
      </Pressable>
    );
  };

  private renderDoctorCard() {
    const shift = this.state.shift;
    // Follows the chosen token, so the fees on the card can change with the choice; before one is
    // made the second argument is undefined.
    const fee = bookingFees(shift, this.state.chosen);
    // Without a position there is no distance, and nothing to tap for directions.
    const distance = getDistanceBetween(shift?.lat, shift?.lng);
    return (
      <View style={{ flexDirection: 'row', padding: AppDimensions.px_10 }}>
        <RowAvatar size={AppDimensions.px_75} picture={this.doctor?.profile_image} name={this.doctor?.name} />
        <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
          <TextLabel
            title={shown(this.doctor?.name)}
            fontFamily={AppFonts.font_medium}
            fontSize={AppDimensions.txt_size_medium}
            color={AppColors.txt_color}
          />
          <TextLabel title={shown(this.doctor?.speciality)} color={AppColors.txt_color} />
          <TextLabel testID="slot-date" title={this.state.date} color={AppColors.txt_color} />
          <FeesWithDiscount fees={fee.fees} discountFees={fee.discount} />
          <TextLabel title={shown(shift?.shift_name)} color={AppColors.velmora_green} />
          {distance !== '' ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`${this.strings('Show_On_Map')} ${distance}`}
              onPress={() => handleGetDirections(shift?.lat, shift?.lng)}
            >
              <TextLabel title={distance} color={AppColors.velmora_blue} />
            </Pressable>
          ) : null}
          <TextLabel
            title={shown(shift?.name).trim()}
            color={AppColors.txt_color}
            fontFamily={AppFonts.font_medium}
          />
          <TextLabel title={shown(shift?.address_show).trim()} color={AppColors.txt_color} />
        </View>
      </View>
    );
  }

  /**
   * The card and the day strip sit in the header of the token list, so they scroll away with the
   * tokens while Continue stays below. Keys join the id or date with the position, which keeps
   * them unique even if a value repeats.
   */
  private renderBody() {
    const s = this.state;
    if (s.days.length === 0) return null;
    return (
      <View style={{ flex: 1 }}>
        <FlatList
          style={{ flex: 1 }}
          data={s.tokens}
          keyExtractor={(t, i) => `${t.id}-${i}`}
          renderItem={this.renderToken}
          extraData={s.chosen}
          ListHeaderComponent={
            <View>
              <TextLabel
                title={this.strings('You_are_booking_an_appointment_with')}
                color={AppColors.white}
                backgroundColor={AppColors.velmora_green}
                padding={AppDimensions.px_10}
              />
              {this.renderDoctorCard()}
              <FlatList
                horizontal
                data={s.days}
                keyExtractor={(d, i) => `${d.date}-${i}`}
                renderItem={this.renderDay}
                showsHorizontalScrollIndicator={false}
              />
            </View>
          }
          ListEmptyComponent={
            s.noTokens ? (
              <EmptyListMessage EmptyMessage={this.strings('There_is_no_slot_available')} height={400} />
            ) : null
          }
        />
        <AppButton
          testID="slot-continue"
          title={this.strings('Continue')}
          backgroundColor={AppColors.velmora_blue}
          margin={AppDimensions.px_10}
          onPress={this.continuePress}
        />
      </View>
    );
  }

  /**
   * The frame and the calendar are drawn even when the body is null, so another date can still be
   * chosen. The shift picker is mounted only while it is shown and starts afresh each time.
   */
  render() {
    const s = this.state;
    return (
      <ScreenFrame
        testID="select-time-slot-screen"
        title={this.strings('Book_Appointment')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
        header={{
          rightICImagePath: CALENDAR_ICON,
          rightIconLabel: this.strings('Choose_Date'),
          // Opening the calendar changes nothing else; the tokens stay until a date is confirmed.
          rightIconPress: () => this.setState({ showDatePicker: true }),
        }}
      >
        {this.renderBody()}
        <DatePicker
          visible={s.showDatePicker}
          minimumDate={new Date()}
          onConfirm={this.onDatePicked}
          onCancel={() => this.setState({ showDatePicker: false })}
        />
        <Modal
          visible={s.showShiftPicker}
          transparent
          onRequestClose={() => this.setState({ showShiftPicker: false })}
        >
          {s.showShiftPicker ? (
            <ShiftPickerDialog
              shiftList={s.pickerShifts}
              emptyTitle={this.strings('No_Shift_Available')}
              shiftPressForBook={this.shiftPressForBook}
              onCancelshiftPress={() => this.setState({ showShiftPicker: false })}
            />
          ) : null}
        </Modal>
      </ScreenFrame>
    );
  }
}

export default connectKit(SelectTimeSlotScreen);
