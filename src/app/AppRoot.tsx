import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { browserNavigation } from './linking';
import { RootStack, preloadBehindFirstScreen, type PageKeys } from './navigators';
import { StateStore } from '../api/store';
import { AppColors } from '../foundation/AppColors';
import { AppGlobal } from '../foundation/AppGlobal';
import { USER_DATA, retrieveItem } from '../foundation/AppStorage';
import { applyStoredLanguage } from '../foundation/languageStart';
import { strings } from '../foundation/Localization';
import { navigationRef, resetToInAppRoute, rootNavigation } from '../foundation/navigation';
import type { UserRecord } from '../foundation/types';
import {
  NOTICE_CHANNEL,
  displayAndroidNotification,
  displayIosNotification,
  tappedNoticeRoute,
} from '../foundation/utils/notifications';
import { AlertHost, AppAlert } from '../platform/alert';
import type { Detach } from '../platform/choiceKeys';
import { enableCrashReports } from '../platform/crash';
import { loadDeviceId } from '../platform/device';
import {
  createChannel,
  getLaunchNotice,
  hasPushPermission,
  onMessageReceived,
  onNoticeEvents,
  removeDeliveredNotice,
  requestPushPermission,
  type TappedNotice,
  type Unsubscribe,
} from '../platform/push';

export interface AppRootProps {
  /** iOS only: the notice whose tap launched the app, as the host passes it. */
  noti?: Record<string, unknown>;
}

function logFailure(what: string) {
  return (error: unknown): void => console.log(what, error);
}

function asUserRecord(value: unknown): UserRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserRecord) : null;
}

/** The one component the platform creates: store, safe area, status bar, navigators, and push set-up. */
export class AppRoot extends React.Component<AppRootProps> {
  notificationDisplayedListener?: Unsubscribe;
  notificationOpenedListener?: Unsubscribe;
  messageListener?: Unsubscribe;
  notificationListener?: Unsubscribe;

  /** A tap routed before the navigators stood; it is routed once they do. */
  private routeWhenReady = false;

  constructor(props: AppRootProps) {
    super(props);
    this.getNotifications = this.getNotifications.bind(this);
    this.notificationCalled = this.notificationCalled.bind(this);
    this.goTONextScrn = this.goTONextScrn.bind(this);
    void loadDeviceId();
    // The splash has no words: the stored language's table arrives while it shows, and the splash opens no
    // screen with words before it is in.
    applyStoredLanguage().catch(logFailure('stored language not applied'));
    retrieveItem(USER_DATA)
      .then((value) => {
        AppGlobal.userData = asUserRecord(value);
      })
      .catch((error: unknown) => console.log('Promise is rejected with error: ', error));
  }

  /** Stops the keys of the browser's radios and combo boxes, and the dialogs' focus return. */
  private stopPageKeys: Detach[] = [];
  private unmounted = false;

  componentDidMount(): void {
    this.preloadAfterFirstFrame();
    void this.runMountSequence();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.stopPageKeys.forEach((stop) => stop());
  }

  private installPageKeys = (keys: PageKeys): void => {
    if (this.unmounted || this.stopPageKeys.length > 0) return;
    this.stopPageKeys = [keys.installChoiceKeys(), keys.installDialogFocusReturn()];
  };

  /**
   * Once the splash is on screen, the bundle behind it (and the fonts it loads) is fetched while the splash
   * shows, so the first screens open without a wait. A failure costs only that: a route still fetches its
   * screen when it opens, and texts keep the system font.
   */
  private preloadAfterFirstFrame(): void {
    requestAnimationFrame(() => {
      setTimeout(() => {
        preloadBehindFirstScreen(this.installPageKeys).catch(
          logFailure('bundle behind the first screen not loaded'),
        );
      }, 0);
    });
  }

  /** Each step waits for the one before; no failure stops the sequence. */
  async runMountSequence(): Promise<void> {
    await enableCrashReports().catch(logFailure('crash reports not enabled'));
    let granted = false;
    try {
      granted = await hasPushPermission();
    } catch (error) {
      console.log('push permission unknown', error);
    }
    if (!granted) {
      try {
        await requestPushPermission();
      } catch (error) {
        AppAlert.alert(String(error));
      }
    }
    this.getNotifications();
    if (Platform.OS === 'ios' && this.props.noti) {
      // A host that passes the launching notice: the landing screen that the splash opens routes it.
      AppGlobal.emitter_noti = this.props.noti;
      return;
    }
    // The push service keeps the launching notice on both platforms; an Expo host passes no `noti`.
    const launch = await getLaunchNotice().catch(logFailure('launch notice not read'));
    if (launch) this.notificationCalled(launch);
  }

  getNotifications(): void {
    createChannel(NOTICE_CHANNEL).catch(logFailure('channel not created'));
    const listeners = onNoticeEvents({
      displayed: (notice) => console.log('notification displayed', JSON.stringify(notice)),
      opened: (notice) => this.notificationCalled(notice),
    });
    this.notificationDisplayedListener = listeners.displayed;
    this.notificationOpenedListener = listeners.opened;
    if (Platform.OS === 'ios') {
      this.notificationListener = onMessageReceived(displayIosNotification);
    } else {
      this.messageListener = onMessageReceived(displayAndroidNotification);
    }
  }

  notificationCalled(notice: TappedNotice): void {
    if (notice.notificationId) {
      removeDeliveredNotice(notice.notificationId).catch(logFailure('notice not removed'));
    }
    AppGlobal.emitter_noti = notice;
    this.goTONextScrn();
  }

  /**
   * Sends the waiting notice's user to their landing route, or anyone else to the login-kind choice; the
   * notice stays waiting for the landing screen. Goes through the container-backed root handle, which stays
   * valid after the reset removes the splash.
   */
  goTONextScrn(): void {
    const target = tappedNoticeRoute(AppGlobal.emitter_noti, AppGlobal.userData);
    if (!target) return;
    if (!navigationRef.isReady()) {
      this.routeWhenReady = true;
      return;
    }
    this.routeWhenReady = false;
    if (target.kind === 'reset') resetToInAppRoute(target.route, target.params);
    else rootNavigation.navigate(target.route);
  }

  private onNavigationReady = (): void => {
    if (this.routeWhenReady) this.goTONextScrn();
  };

  render(): React.JSX.Element {
    return (
      <Provider store={StateStore}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.safeArea}>
            <StatusBar backgroundColor={AppColors.velmora_green} />
            {/* The splash draws at once; texts take the app's fonts when they arrive. */}
            <NavigationContainer ref={navigationRef} onReady={this.onNavigationReady} {...browserNavigation}>
              <RootStack />
            </NavigationContainer>
            <AlertHost okText={() => strings('Alert_Ok')} />
          </SafeAreaView>
        </SafeAreaProvider>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, flexDirection: 'column', backgroundColor: AppColors.colorPrimary },
});

export default AppRoot;
