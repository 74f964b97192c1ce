import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../foundation/AppColors';
import { appClockNow, appStartedAt, timeLeftSinceStart } from '../../foundation/appClock';
import { AppGlobal, type SplashProps } from '../../foundation/AppGlobal';
import { SCREEN_SELECT_LOGIN_TYPE } from '../../foundation/startConstants';
import { USER_DATA, retrieveItem } from '../../foundation/AppStorage';
import { BaseScreen } from '../../foundation/BaseScreen';
import { startLanguageReady } from '../../foundation/languageStart';
import { rootNavigation } from '../../foundation/navigation';
import { Settings } from '../../foundation/Settings';
import type { UserRecord } from '../../foundation/types';
import { land, openRoute } from './landing';
import type { RoutedProps } from '../kit/routeProps';
import { SplashBackground } from './SplashBackground';

export const SPLASH_DELAY_MS = 5000;

/** The splash's wait: 5000 ms, unless a test build sets its own (a whole number of milliseconds). */
export function splashDelay(testSetting: string = Settings.TEST_SPLASH_DELAY_MS): number {
  return /^\d+$/.test(testSetting) ? Number(testSetting) : SPLASH_DELAY_MS;
}

interface State {
  userData: UserRecord | null;
}

/**
 * First route of the root stack: shows the picture, then lands the stored user or opens the login-kind choice.
 * The wait counts from the app's start, not from this mount, so the start's own work falls inside it; the
 * start language's table is in place before a screen with words opens.
 */
export class SplashScreen extends BaseScreen<RoutedProps, State> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  constructor(props: RoutedProps) {
    super(props);
    this.state = { userData: null };
    // The container-backed handle stays valid after resets remove this screen.
    AppGlobal.props = { ...props, navigation: rootNavigation } as SplashProps;
  }

  componentDidMount() {
    this.mounted = true;
    AppGlobal.navigation_context = rootNavigation;
    const left = timeLeftSinceStart(splashDelay(), appStartedAt(), appClockNow());
    this.timer = setTimeout(this.onDelayOver, left);
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private onDelayOver = async () => {
    this.timer = null;
    await startLanguageReady();
    if (!this.mounted) return;
    const stored = await retrieveItem<UserRecord>(USER_DATA);
    if (!this.mounted) return;
    if (stored !== null && stored !== undefined && typeof stored === 'object') {
      this.setState({ userData: stored }, () => {
        AppGlobal.userData = stored;
        land(this.props.navigation, stored);
      });
    } else {
      openRoute(this.props.navigation, SCREEN_SELECT_LOGIN_TYPE);
    }
  };

  render() {
    return (
      <View style={styles.screen} testID="splash-screen">
        <SplashBackground />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});

export default SplashScreen;
