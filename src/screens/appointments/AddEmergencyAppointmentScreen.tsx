import React from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { AppButton } from '../../components/AppButton';
import { shown, TapArea } from '../../components/rows/rowKit';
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
import type { RawReply, Id, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { KitScreen, ScreenFrame, connectKit, type KitState } from '../kit';
import { asRec, checkOnly, isFlag, localDay, listOf, type Rec } from './deskRules';
import { PatientBookingForm } from './PatientBookingForm';

interface State extends KitState {
  user: UserRecord | null;
  date: string;
  shifts: Rec[];
  chosen: Rec | undefined;
  name: string;
  mobile: string;
  genderId: Id | '';
  selectedIndexGender: number;
}

/** The emergency booking of one of the day's shifts, booked without a token. */
export function emergencyBooking(state: State): Rec {
  const record: Rec = {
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
  if (state.chosen) record.appointment_shift = state.chosen.shift_name;
  return record;
}

/** A provider's emergency booking in one of the day's shifts. */
export class AddEmergencyAppointmentScreen extends KitScreen<typeof SCREEN_ADD_EMERGENCY_APPOINTMENT, State> {
  readonly tag = SCREEN_ADD_EMERGENCY_APPOINTMENT;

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

  onMount(): void {
    void retrieveItem<UserRecord>(USER_DATA)
      .then((stored) => {
        const user = stored ?? AppGlobal.userData;
        if (!user) return;
        this.setState({ user, date: localDay(new Date()) });
        this.rawApi.reqGetDateTimeData({ user_id: user.user_id, groupid: user.groupid }, this.tag);
      })
      .catch((error: unknown) => console.log('stored user not read', error));
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  onRawReply(type: string, reply: RawReply): void {
    if (type === ApiNames.API_GET_DATE_TIMING) {
      this.setState({ shifts: listOf(asRec(reply.data).shifts) });
      return;
    }
    if (type === ApiNames.API_DOCTOR_ADD_APPOINTMENT) {
      this.setState({ name: '', mobile: '' });
      const message = typeof reply.message === 'string' ? reply.message : '';
      this.timeout(() => AppAlert.alert('', message), SHOW_AFTER);
    }
  }

  shiftPressed = (_shift: Rec, index: number): void => {
    this.setState((s) => {
      const shifts = checkOnly(s.shifts, index);
      return { shifts, chosen: shifts[index] };
    });
  };

  onSelectGender = (index: number, value: number): void => {
    this.setState({ selectedIndexGender: index, genderId: value });
  };

  confirmNowPress = (): void => {
    this.rawApi.reqBookAppointmentFromDoctor(emergencyBooking(this.state), this.tag);
  };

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
            keyExtractor={(item, index) => `${String(item.schedule_id ?? '')}-${index}`}
            renderItem={({ item, index }) => (
              <TapArea
                testID={`emergency-shift-${index}`}
                onPress={() => this.shiftPressed(item, index)}
                style={styles.chip}
              >
                <TextLabel
                  title={`${makeFirstLetterCapital(shown(item.shift_name))} ${shown(item.time)}`}
                  color={isFlag(item.isChecked) ? AppColors.white : AppColors.black}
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
