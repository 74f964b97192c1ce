import React from 'react';

import { SCREEN_HOSPITAL_TODAY_APPOINTMENT } from '../../foundation/AppConstants';
import { KitScreen, LandingFrame, connectKit, openSideMenu } from '../kit';

/** Home of hospitals and hospitals' attenders: the hospital's day. */
export class HospitalTodayAppointmentScreen extends KitScreen<typeof SCREEN_HOSPITAL_TODAY_APPOINTMENT> {
  readonly tag = SCREEN_HOSPITAL_TODAY_APPOINTMENT;
  // A logout reply is tested first, so one that carries data still ends the session.
  readonly handlesLogout = true;
  readonly routesWaitingNotice = true;
  state = { showProgress: false };

  render() {
    return (
      <LandingFrame
        testID="hospital-today-screen"
        title={this.strings('Today_Appointments')}
        onLeftPress={() => openSideMenu(this.props.navigation)}
        showProgress={this.state.showProgress}
      />
    );
  }
}

export default connectKit(HospitalTodayAppointmentScreen);
