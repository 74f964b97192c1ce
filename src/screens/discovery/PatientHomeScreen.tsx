import React from 'react';

import { SCREEN_PATIENT_HOME } from '../../foundation/AppConstants';
import { KitScreen, LandingFrame, connectKit, openSideMenu } from '../kit';

/** Home of patients. */
export class PatientHomeScreen extends KitScreen<typeof SCREEN_PATIENT_HOME> {
  readonly tag = SCREEN_PATIENT_HOME;
  readonly handlesLogout = true;
  readonly routesWaitingNotice = true;
  state = { showProgress: false };

  render() {
    return (
      <LandingFrame
        testID="patient-home-screen"
        title={this.strings('Home')}
        onLeftPress={() => openSideMenu(this.props.navigation)}
        showProgress={this.state.showProgress}
      />
    );
  }
}

export default connectKit(PatientHomeScreen);
