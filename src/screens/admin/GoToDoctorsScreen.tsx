/*
 * Shows a hospital's doctors and passes the tapped one on to the screen named by the
 * next_screen_name parameter. That name is checked against a table, which also supplies the text
 * of the rows' button. Drawing the list and its rows is inherited from HospitalDoctorDayList; this
 * class adds where a tap leads.
 */
import React from 'react';

import type { DoctorListItem } from '../../api/records/discovery';
import type { RowOwnerOf } from '../../components/RowRenderers';
import {
  SCREEN_DAILY_APPOINTMENT_LIMIT,
  SCREEN_GOTO_DOCTORS,
  SCREEN_PATIENTS_HISTORY,
  SCREEN_SHIFT_TIME_LIST,
  SCREEN_USER_STATIC_DATA,
} from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import type { StringKey } from '../../foundation/strings/StringKeys';
import { ScreenFrame, connectKit } from '../kit';
import { DAY_LIST_STATE, HospitalDoctorDayList, type DayListState } from './HospitalDoctorDayList';
import { chooserServerDay } from './serverDay';

/** The per-doctor views a hospital reaches through this choice, with their rows' button. */
const NEXT_SCREENS = {
  [SCREEN_DAILY_APPOINTMENT_LIMIT]: 'View_Timing',
  [SCREEN_PATIENTS_HISTORY]: 'View_History',
  [SCREEN_USER_STATIC_DATA]: 'View_Statistics_Data',
  [SCREEN_SHIFT_TIME_LIST]: 'View_Shifts',
} as const satisfies Record<string, StringKey>;

type NextScreen = keyof typeof NEXT_SCREENS;

/**
 * Narrows a route parameter to a key of the table.
 */
function isNextScreen(name: unknown): name is NextScreen {
  // Object.hasOwn ignores inherited names, so 'toString' is refused although every object has it.
  return typeof name === 'string' && Object.hasOwn(NEXT_SCREENS, name);
}

interface State extends DayListState {
  bookBtnTitle: string;
  hideAddress: boolean;
}

/** A hospital's choice of one of its doctors before that doctor's timings, shifts, history or statistics. */
export class GoToDoctorsScreen
  extends HospitalDoctorDayList<typeof SCREEN_GOTO_DOCTORS, State>
  implements RowOwnerOf<'doctorDetailPress' | 'bookAppointmentPressPatient'>
{
  readonly tag = SCREEN_GOTO_DOCTORS;
  protected readonly serverDay = chooserServerDay;
  protected readonly extraFields = { current: 'true' };
  /**
   * Must stay above state: class fields are initialised in order, and the button title below reads
   * it.
   */
  private readonly next = this.params.next_screen_name;
  state: State = {
    ...DAY_LIST_STATE,
    bookBtnTitle: isNextScreen(this.next) ? this.strings(NEXT_SCREENS[this.next]) : '',
    hideAddress: true,
  };

  doctorDetailPress = (row: DoctorListItem): void => {
    // With an unknown target a tap does nothing.
    if (!isNextScreen(this.next)) return;
    // A hospital login has no doctor of its own, so the tapped row's user_id goes along as
    // doctor_id.
    this.open(this.next, { item: row, userData: AppGlobal.userData, doctor_id: row.user_id });
  };

  bookAppointmentPressPatient = (row: DoctorListItem): void => this.doctorDetailPress(row);

  protected renderRow(row: DoctorListItem, index: number): React.ReactElement {
    // The flag is true only when the tap has a screen to go to.
    return this.doctorRow(row, index, isNextScreen(this.next));
  }

  render() {
    return (
      <ScreenFrame
        testID="goto-doctors-screen"
        title={typeof this.params.title === 'string' ? this.params.title : ''}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
        header={{ headerSubTitle: this.state.subtitle }}
      >
        {this.renderList()}
      </ScreenFrame>
    );
  }
}

export default connectKit(GoToDoctorsScreen);
