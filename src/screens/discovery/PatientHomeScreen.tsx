import React from 'react';

import { connectScreen, type ConnectedProps } from '../../api/connect';
import { SCREEN_PATIENT_HOME } from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import { routeWaitingNotice } from '../../foundation/AppUtils';
import { BaseScreen, isMyPayload } from '../../foundation/BaseScreen';
import type { ScreenPayload } from '../../foundation/types';
import { finishLogout, isLogoutReply, LandingFrame, openSideMenu } from '../access/homeLanding';
import { hasShowBar, type RoutedProps } from '../access/screenProps';

type Props = RoutedProps & ConnectedProps;

interface State {
  showProgress: boolean;
}

/** Home of patients. */
export class PatientHomeScreen extends BaseScreen<Props, State> {
  state: State = { showProgress: false };

  componentDidMount() {
    routeWaitingNotice(this.props.navigation, AppGlobal.userData, SCREEN_PATIENT_HOME);
  }

  onPayload(payload: ScreenPayload): void {
    if (!isMyPayload(payload, SCREEN_PATIENT_HOME)) return;
    if (hasShowBar(payload)) {
      this.setState({ showProgress: !!payload.showBar });
      return;
    }
    if (isLogoutReply(payload, SCREEN_PATIENT_HOME)) {
      this.setState({ showProgress: false });
      finishLogout(this.props.navigation);
    }
  }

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

export default connectScreen(PatientHomeScreen);
