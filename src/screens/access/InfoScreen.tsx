/*
 * Decides the first route from two stored values. After mounting it reads the intro flag; only the
 * boolean true leads on to the stored user, and from there to the login choice or to that user's
 * landing. The same flag hides the logo. Both reads are asynchronous, so each checks that the
 * screen is still mounted before it acts.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../foundation/AppColors';
import {
  HAS_INFO_SEEN,
  KEY_USER_ID,
  SCREEN_PROFIL_EDOCTOR,
  SCREEN_SELECT_LOGIN_TYPE,
  USER_VERIFIED_PENDING,
} from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import { USER_DATA, retrieveItem } from '../../foundation/AppStorage';
import { isAttenderLogin, isDoctorLogin } from '../../foundation/AppUtils';
import { BaseScreen } from '../../foundation/BaseScreen';
import type { UserRecord } from '../../foundation/types';
import { AccessImages } from './AccessImages';
import { land, openRoute } from './landing';
import type { RoutedProps } from '../kit';

interface State {
  /**
   * Kept as unknown because storage can hold a value of some other type, which is why it is
   * compared with true and not just tested for truthiness.
   */
  hasInfoSeen: unknown;
  userData: UserRecord | null;
}

/** First route of the in-app stack: lands at once when the intro was seen, else shows the logo. */
export class InfoScreen extends BaseScreen<RoutedProps, State> {
  state: State = { hasInfoSeen: false, userData: null };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void retrieveItem(HAS_INFO_SEEN).then((seen) => {
      if (!this.mounted) return;
      if (seen === true) void this.moveToNextScreen();
      this.setState({ hasInfoSeen: seen });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  moveToNextScreen = async (): Promise<void> => {
    try {
      const stored = await retrieveItem<UserRecord>(USER_DATA);
      if (!this.mounted) return;
      const { navigation } = this.props;
      if (stored === null || stored === undefined || typeof stored !== 'object') {
        openRoute(navigation, SCREEN_SELECT_LOGIN_TYPE);
        return;
      }
      this.setState({ userData: stored });
      // Memory is filled before landing, so the record is already there for whatever the landing
      // opens.
      AppGlobal.userData = stored;
      land(navigation, stored);
      // Runs after land, so the profile opens on top of the landing. A doctor with id 4 and status
      // pending gets FindDoctor first and then pDoctor.
      if (
        (isDoctorLogin(stored) || isAttenderLogin(stored)) &&
        stored.user_verified === USER_VERIFIED_PENDING
      ) {
        openRoute(navigation, SCREEN_PROFIL_EDOCTOR, { [KEY_USER_ID]: stored.user_id, userData: stored });
      }
    } catch (error) {
      // The caller does not await this method, so an error not caught here would become an
      // unhandled rejection.
      console.log('moveToNextScreen failed', error instanceof Error ? error.message : error);
    }
  };

  render() {
    return (
      <View style={styles.screen} testID="info-screen">
        {this.state.hasInfoSeen === true ? null : (
          <Image testID="info-logo" source={AccessImages.logo} resizeMode="contain" style={styles.logo} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 64 },
});

export default InfoScreen;
