import React from 'react';

import { connectScreen, type ConnectedProps } from '../../api/connect';
import { SCREEN_FIND_DOCTOR } from '../../foundation/AppConstants';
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

/** Home of doctors and doctors' attenders. */
export class FindDoctorScreen extends BaseScreen<Props, State> {
  state: State = { showProgress: false };

  componentDidMount() {
    routeWaitingNotice(this.props.navigation, AppGlobal.userData, SCREEN_FIND_DOCTOR);
  }

  onPayload(payload: ScreenPayload): void {
    if (!isMyPayload(payload, SCREEN_FIND_DOCTOR)) return;
    if (hasShowBar(payload)) {
      this.setState({ showProgress: !!payload.showBar });
      return;
    }
    if (isLogoutReply(payload, SCREEN_FIND_DOCTOR)) {
      this.setState({ showProgress: false });
      finishLogout(this.props.navigation);
    }
  }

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

export default connectScreen(FindDoctorScreen);
