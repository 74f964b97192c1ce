import React from 'react';

import { connectScreen, type ConnectedProps } from '../../api/connect';
import { ApiNames } from '../../api/ApiNames';
import { SCREEN_HOSPITAL_TODAY_APPOINTMENT } from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import { routeWaitingNotice } from '../../foundation/AppUtils';
import { BaseScreen, isMyPayload } from '../../foundation/BaseScreen';
import type { ScreenPayload } from '../../foundation/types';
import { finishLogout, LandingFrame, openSideMenu, replyOf } from '../access/homeLanding';
import { hasShowBar, type RoutedProps } from '../access/screenProps';

type Props = RoutedProps & ConnectedProps;

interface State {
  showProgress: boolean;
}

/** Home of hospitals and hospitals' attenders: the hospital's day. */
export class HospitalTodayAppointmentScreen extends BaseScreen<Props, State> {
  state: State = { showProgress: false };

  componentDidMount() {
    routeWaitingNotice(this.props.navigation, AppGlobal.userData, SCREEN_HOSPITAL_TODAY_APPOINTMENT);
  }

  onPayload(payload: ScreenPayload): void {
    if (!isMyPayload(payload, SCREEN_HOSPITAL_TODAY_APPOINTMENT)) return;
    if (hasShowBar(payload)) {
      this.setState({ showProgress: !!payload.showBar });
      return;
    }
    const reply = replyOf(payload);
    if (!reply) return;
    this.setState({ showProgress: false });
    // A reply with data is a page of the doctor list; only a bare logout reply ends the session.
    const data: unknown = reply.data;
    if ((data === undefined || data === null) && payload.type === ApiNames.API_LOGOUT) {
      finishLogout(this.props.navigation);
    }
  }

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

export default connectScreen(HospitalTodayAppointmentScreen);
