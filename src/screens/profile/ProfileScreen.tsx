import React from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { connectScreen, type ConnectedProps } from '../../api/connect';
import {
  KEY_NEXT_SCREEN_NAME,
  KEY_REFRESH,
  KEY_REFRESH_SCREEN_NAME,
  KEY_REFRESH_TYPE,
  KEY_USER_ID,
  SCREEN_PROFIL_EDOCTOR,
  USER_VERIFIED_PENDING,
  USER_VERIFIED_REQUESTED,
} from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import { setUserData } from '../../foundation/AppStorage';
import { isDoctorLogin, isEmptyStr, isHospitalLogin } from '../../foundation/AppUtils';
import { BaseScreen, isMyPayload } from '../../foundation/BaseScreen';
import type { ScreenPayload, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { finishLogout, isLogoutReply, LandingFrame, openSideMenu, replyOf } from '../access/homeLanding';
import { hasShowBar, isOnTop, routeParam, type RoutedProps } from '../access/screenProps';

type Props = RoutedProps & ConnectedProps;

interface State {
  showProgress: boolean;
  user_id: unknown;
  userData: UserRecord | null;
}

/** A doctor's or hospital's account that the service has not approved yet is kept on this screen. */
export function isAwaitingApproval(user: UserRecord | null | undefined): boolean {
  if (!isDoctorLogin(user) && !isHospitalLogin(user)) return false;
  const state = user?.user_verified;
  return state === USER_VERIFIED_PENDING || state === USER_VERIFIED_REQUESTED;
}

/** The profile hub of the logged-in user. */
export class ProfileScreen extends BaseScreen<Props, State> {
  private backSubscription: NativeEventSubscription | null = null;

  constructor(props: Props) {
    super(props);
    // The user always comes from memory, whatever the opener passed.
    this.state = { showProgress: false, user_id: AppGlobal.userData?.user_id, userData: AppGlobal.userData };
  }

  componentDidMount() {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackButtonClick);
    const next = routeParam<unknown>(this.props, KEY_NEXT_SCREEN_NAME, '');
    if (typeof next === 'string' && !isEmptyStr(next)) {
      this.props.navigation.navigate(next, {
        [KEY_USER_ID]: this.state.user_id,
        [KEY_REFRESH_SCREEN_NAME]: SCREEN_PROFIL_EDOCTOR,
        [KEY_REFRESH_TYPE]: KEY_REFRESH,
      });
    }
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  handleBackButtonClick = (): boolean => {
    if (!isOnTop(this.props.navigation)) return false;
    if (isAwaitingApproval(AppGlobal.userData)) {
      AppAlert.alert('', this.strings('Do_you_want_to_go_back'), [
        { text: this.strings('No'), style: 'cancel' },
        { text: this.strings('Yes'), onPress: () => BackHandler.exitApp() },
      ]);
      return true;
    }
    this.props.navigation.goBack();
    return true;
  };

  private loadProfile() {
    this.props.reqGetProfileData({ [KEY_USER_ID]: AppGlobal.userData?.user_id }, SCREEN_PROFIL_EDOCTOR);
  }

  onPayload(payload: ScreenPayload): void {
    if (!isMyPayload(payload, SCREEN_PROFIL_EDOCTOR)) return;
    if (hasShowBar(payload)) {
      this.setState({ showProgress: !!payload.showBar });
      return;
    }
    if (payload.action !== undefined && payload.action !== null) {
      if (payload.action === KEY_REFRESH) this.loadProfile();
      return;
    }
    if (isLogoutReply(payload, SCREEN_PROFIL_EDOCTOR)) {
      this.setState({ showProgress: false });
      finishLogout(this.props.navigation);
      return;
    }
    const reply = replyOf(payload);
    if (!reply) return;
    this.setState({ showProgress: false });
    const profile: unknown = reply.profile;
    if (payload.type === ApiNames.API_GET_PROFILE && profile !== null && typeof profile === 'object') {
      const record = profile as UserRecord;
      AppGlobal.userData = record;
      setUserData(record);
      this.setState({ userData: record, user_id: record.user_id });
    }
  }

  render() {
    const awaiting = isAwaitingApproval(AppGlobal.userData);
    const name = this.state.userData?.name;
    return (
      <LandingFrame
        testID="profile-screen"
        title={typeof name === 'string' && name.length > 0 ? name : this.strings('Profile')}
        leftIcon={awaiting ? 'menu' : 'back'}
        onLeftPress={() => (awaiting ? openSideMenu(this.props.navigation) : this.props.navigation.goBack())}
        showProgress={this.state.showProgress}
      />
    );
  }
}

export default connectScreen(ProfileScreen);
