import React from 'react';

import { SCREEN_FIND_DOCTOR } from '../../foundation/AppConstants';
import { KitScreen, LandingFrame, connectKit, openSideMenu } from '../kit';

/** Home of doctors and doctors' attenders. */
export class FindDoctorScreen extends KitScreen<typeof SCREEN_FIND_DOCTOR> {
  readonly tag = SCREEN_FIND_DOCTOR;
  readonly handlesLogout = true;
  readonly routesWaitingNotice = true;
  state = { showProgress: false };

  render() {
    return (
      <LandingFrame
        testID="find-doctor-screen"
        title={this.strings('Appointments')}
        onLeftPress={() => openSideMenu(this.props.navigation)}
        showProgress={this.state.showProgress}
      />
    );
  }
}

export default connectKit(FindDoctorScreen);
