/*
 * Lets a provider book an emergency appointment for today in one of the day's shifts. On mount the
 * stored user is read, today's date is set and the shifts are requested; the reply fills the strip
 * of shifts at the top. Taps and typing only change the state, and Continue turns that state into
 * a request through emergencyBooking. After a successful booking the screen stays open with the
 * name and mobile emptied and shows the server's message.
 */
import React from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { EmergencyBookingFields, GenderId } from '../../api/records/requests';
import type { DayShift } from '../../api/records/schedules';
import { AppButton } from '../../components/AppButton';
import { TapArea } from '../../components/rows/rowKit';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import {
  APPOINTMENT_TYPE_EMERGENCY,
  SCREEN_ADD_EMERGENCY_APPOINTMENT,
  SHOW_AFTER,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppGlobal } from '../../foundation/AppGlobal';
import { retrieveItem, USER_DATA } from '../../foundation/AppStorage';
import { makeFirstLetterCapital } from '../../foundation/AppUtils';
import type { UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { KitScreen, ScreenFrame, connectKit, type KitState } from '../kit';
import { checkOnly, localDay } from './deskRules';
import { PatientBookingForm } from './PatientBookingForm';
import { genderIdOf } from './patientBookingRules';

/**
 * These two paths determine the event types that onReply switches over, so a new request needs its
 * path here and a case there.
 */
const REPLIES = replyPaths('get-booking-shifts', 'doctor-add-appointment');

interface State extends KitState {
  user: UserRecord | null;
  /**
   * Blank until the user has been read on mount, then the day sent as appointment_date.
   */
  date: string;
  shifts: DayShift[];
  /**
   * The tapped entry of shifts, or undefined before the first tap; the booking then carries no
   * shift.
   */
  chosen: DayShift | undefined;
  name: string;
  mobile: string;
  genderId: GenderId;
  /**
   * Position of the picked gender option, with -1 for none; genderId holds the matching value that
   * is sent.
   */
  selectedIndexGender: number;
}

/** The emergency booking of one of the day's shifts, booked without a token. */
export function emergencyBooking(state: State): EmergencyBookingFields {
  // Age, address and payment type are sent blank, because this screen keeps no state for them. The
  // user id is blank as long as no user has been read.
  const record: EmergencyBookingFields = {
    user_id: state.user?.user_id ?? '',
    appointment_date: state.date,
    name: state.name,
    appointment_type: APPOINTMENT_TYPE_EMERGENCY,
    age: '',
    mobile: state.mobile,
    address: '',
    payment_type: '',
    gender: state.genderId,
  };
  // Without a chosen shift the key is left out altogether instead of being sent blank.
  if (state.chosen) record.appointment_shift = state.chosen.shift_name;
  return record;
}

/** A provider's emergency booking in one of the day's shifts. */
export class AddEmergencyAppointmentScreen extends KitScreen<typeof SCREEN_ADD_EMERGENCY_APPOINTMENT, State> {
  readonly tag = SCREEN_ADD_EMERGENCY_APPOINTMENT;
  readonly replies = REPLIES;

  state: State = {
    showProgress: false,
    user: null,
    date: '',
    shifts: [],
    chosen: undefined,
    name: '',
    mobile: '',
    genderId: '',
    selectedIndexGender: -1,
  };

  /**
   * Reading storage is asynchronous, so the screen first renders without user, date or shifts. The
   * catch keeps a failed read from becoming an unhandled rejection.
   */
  onMount(): void {
    void retrieveItem<UserRecord>(USER_DATA)
      .then((stored) => {
        // The stored user comes first; the one in memory is used only when storage holds none.
        // With neither, the next line stops before any request and the strip stays empty.
        const user = stored ?? AppGlobal.userData;
        if (!user) return;
        this.setState({ user, date: localDay(new Date()) });
        // Uses the local user and not the state, because setState may not have been applied yet.
        this.api.reqGetDateTimeData({ user_id: user.user_id }, this.tag);
      })
      .catch((error: unknown) => console.log('stored user not read', error));
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'get-booking-shifts':
        // A reply without data counts as a day with no shifts, so the list always receives an
        // array.
        this.setState({ shifts: event.reply.data?.shifts ?? [] });
        return;
      case 'doctor-add-appointment': {
        // Only these two fields are emptied; the chosen shift and the gender stay as they are for
        // a following booking.
        this.setState({ name: '', mobile: '' });
        const { message } = event.reply;
        // The alert waits for SHOW_AFTER; the message was taken out of the event beforehand, so
        // the delayed callback needs nothing else from it.
        this.timeout(() => AppAlert.alert('', message), SHOW_AFTER);
      }
    }
  }

  /**
   * Goes by position and not by the shift passed in, so two entries with equal ids remain
   * distinct. The updater form works on the latest list, and chosen is taken from the new array,
   * so that it matches what the strip shows. Tapping index 1 makes shifts[1] the chosen one.
   */
  shiftPressed = (_shift: DayShift, index: number): void => {
    this.setState((s) => {
      const shifts = checkOnly(s.shifts, index);
      return { shifts, chosen: shifts[index] };
    });
  };

  /**
   * Keeps both forms of the answer together: the index for marking the option, and the id made
   * from the value for the request. Setting one without the other would show a different gender
   * from the one sent.
   */
  onSelectGender = (index: number, value: number): void => {
    this.setState({ selectedIndexGender: index, genderId: genderIdOf(value) });
  };

  /**
   * Builds the request from the state at the moment of the press, so later typing does not alter a
   * booking already sent.
   */
  confirmNowPress = (): void => {
    this.api.reqBookAppointmentFromDoctor(emergencyBooking(this.state), this.tag);
  };

  /**
   * FlatList redraws its rows when data is a different array, so the text colour of a tapped shift
   * depends on checkOnly returning a new one. Row keys add the index because a schedule id may
   * occur more than once. The form receives the whole screen as context and no gender props, so
   * check the form before renaming the gender state or its handler.
   */
  render() {
    const s = this.state;
    return (
      <ScreenFrame
        testID="emergency-appointment"
        title={this.strings('Emergency_Appointment')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <View style={styles.strip}>
          <FlatList
            horizontal
            data={s.shifts}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item, index) => `${item.schedule_id}-${index}`}
            renderItem={({ item, index }) => (
              <TapArea
                testID={`emergency-shift-${index}`}
                onPress={() => this.shiftPressed(item, index)}
                style={styles.chip}
              >
                <TextLabel
                  title={`${makeFirstLetterCapital(item.shift_name)} ${item.time}`}
                  color={item.isChecked === 1 ? AppColors.white : AppColors.black}
                />
              </TapArea>
            )}
          />
        </View>
        <ScrollView contentContainerStyle={{ padding: AppDimensions.px_10 }}>
          <PatientBookingForm
            context={this}
            valueName={s.name}
            onChangeTextName={(name) => this.setState({ name })}
            valueMobile={s.mobile}
            onChangeTextMobile={(mobile) => this.setState({ mobile })}
          />
          <AppButton
            testID="emergency-continue"
            title={this.strings('Continue')}
            onPress={this.confirmNowPress}
            marginTop={AppDimensions.px_20}
          />
        </ScrollView>
      </ScreenFrame>
    );
  }
}

export default connectKit(AddEmergencyAppointmentScreen);

/**
 * The chip's background is the same for every shift; only the text colour set in render tells the
 * chosen one apart.
 */
const styles = StyleSheet.create({
  strip: { height: 50, backgroundColor: AppColors.white, justifyContent: 'center' },
  chip: {
    backgroundColor: AppColors.shift_bg_color,
    paddingHorizontal: AppDimensions.px_10,
    paddingVertical: AppDimensions.px_5,
    margin: AppDimensions.px_5,
    borderRadius: AppDimensions.px_5,
    justifyContent: 'center',
  },
});
