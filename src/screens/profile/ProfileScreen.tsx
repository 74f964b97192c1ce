import React from 'react';
import { BackHandler } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import {
  KEY_REFRESH,
  SCREEN_PROFIL_EDOCTOR,
  USER_VERIFIED_PENDING,
  USER_VERIFIED_REQUESTED,
} from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import { setUserData } from '../../foundation/AppStorage';
import { isDoctorLogin, isEmptyStr, isHospitalLogin } from '../../foundation/AppUtils';
import type { ApiResponse, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { KitScreen, LandingFrame, connectKit, openSideMenu, type KitState } from '../kit';

interface State extends KitState {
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
export class ProfileScreen extends KitScreen<typeof SCREEN_PROFIL_EDOCTOR, State> {
  readonly tag = SCREEN_PROFIL_EDOCTOR;
  readonly refreshKinds = [KEY_REFRESH];
  readonly handlesLogout = true;
  // The user always comes from memory, whatever the opener passed.
  state: State = { showProgress: false, user_id: AppGlobal.userData?.user_id, userData: AppGlobal.userData };

  onMount(): void {
    const next = this.params.next_screen_name;
    if (typeof next === 'string' && !isEmptyStr(next)) {
      // The route comes from the server's reply, so it is not known to the type check.
      const navigate = this.props.navigation.navigate as (route: string, params: object) => void;
      navigate(next, {
        user_id: this.state.user_id,
        refresh_screen_name: SCREEN_PROFIL_EDOCTOR,
        refresh_type: KEY_REFRESH,
      });
    }
  }

  onBack(): boolean {
    if (isAwaitingApproval(AppGlobal.userData)) {
      AppAlert.alert('', this.strings('Do_you_want_to_go_back'), [
        { text: this.strings('No'), style: 'cancel' },
        { text: this.strings('Yes'), onPress: () => BackHandler.exitApp() },
      ]);
      return true;
    }
    this.props.navigation.goBack();
    return true;
  }

  onRefresh(): void {
    this.props.reqGetProfileData({ user_id: AppGlobal.userData?.user_id }, SCREEN_PROFIL_EDOCTOR);
  }

  onReply(type: string, reply: ApiResponse): void {
    const profile: unknown = reply.profile;
    if (type === ApiNames.API_GET_PROFILE && profile !== null && typeof profile === 'object') {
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

export default connectKit(ProfileScreen);
