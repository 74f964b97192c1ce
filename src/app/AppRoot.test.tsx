/*
 * Renders the whole AppRoot against mocked push modules and checks what its start leaves behind:
 * listeners, alerts, the shared AppGlobal record and the current route. A test first arranges
 * device storage, platform and push answers, because the constructor and mount sequence read them
 * at once; then it renders, settles the pending promises and inspects navigationRef. Taps are
 * played by calling the handlers the push adapter gave to notifee. AppGlobal, storage and mocks
 * outlive a test, so the shared beforeEach puts them back before each one.
 */
import notifee, { EventType } from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import * as messaging from '@react-native-firebase/messaging';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Platform } from 'react-native';

import { AppRoot } from './AppRoot';
import { AppGlobal } from '../foundation/AppGlobal';
import Localization, { setLanguage } from '../foundation/Localization';
import { navigationRef, rootNavigation } from '../foundation/navigation';

// Each render here is a fresh start of the app: its splash waits its whole delay from that render, not from
// when this file began (on a loaded machine the file runs past the delay, and the splash would land at once).
jest.mock('../foundation/appClock', () => {
  // The factory keeps the real clock module and replaces only appStartedAt, so other users of the
  // module see real behaviour.
  const actual = jest.requireActual('../foundation/appClock');
  return { ...actual, appStartedAt: () => actual.appClockNow() };
});

const mocked = messaging as jest.Mocked<typeof messaging>;
// Registered once when the push adapter loads.
const backgroundHandler = jest.mocked(notifee.onBackgroundEvent).mock.calls[0]?.[0];
/**
 * Permission answers as numbers; the cases below also use 0 for a refusal.
 */
const GRANTED = 1;
const NOT_DETERMINED = -1;

/**
 * Runs the given number of event-loop turns, each inside act, so chained promises resolve and
 * React applies their updates. It counts turns, not time: a longer chain, such as launch notice,
 * reset, then landing screen, needs more rounds.
 */
async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Gives the deepest focused route, so a screen nested in the drawer reports its own name, not
 * "drawer". Before the container is ready it gives undefined instead of querying it.
 */
function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

const patient = { user_id: 12, groupid: 3, name: 'Ana' };
/**
 * The user id is a string here while the patient's is the number 12, so routing has to match the
 * two across types.
 */
const tapped = (userId: string) => ({
  notificationId: 'n1',
  data: { user_id: userId, type: 'appointment' },
});

beforeEach(async () => {
  // Storage must be empty before a render, since the constructor reads the user record and
  // language from it.
  await AsyncStorage.clear();
  AppGlobal.userData = null;
  AppGlobal.emitter_noti = null;
  // This wipes recorded calls, which is why the background handler is picked up at load, above,
  // and why call counts and call index 0 in a test refer to its own render. Answers set by
  // mockResolvedValue survive it, so the defaults are set again below.
  jest.clearAllMocks();
  mocked.hasPermission.mockResolvedValue(GRANTED);
  mocked.requestPermission.mockResolvedValue(GRANTED);
  // With no launching notice from either push module, the mount sequence ends without routing and
  // the splash stays.
  jest.spyOn(notifee, 'getInitialNotification').mockResolvedValue(null);
  mocked.getInitialNotification.mockResolvedValue(null);
});

afterEach(() => {
  // Also puts back the properties changed by replaceProperty, so a test's Platform.OS doesn't
  // reach the next one.
  jest.restoreAllMocks();
});

describe('AppRoot mount sequence', () => {
  it('asks for nothing when permission is granted, and sets up the channel and listeners', async () => {
    const channel = jest.spyOn(notifee, 'createChannel');
    render(<AppRoot />);
    await settle();
    expect(setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), true);
    // A granted check skips the request step altogether.
    expect(mocked.requestPermission).not.toHaveBeenCalled();
    expect(channel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'my_default_channel',
        name: 'Test Channel',
        description: 'My apps test channel',
      }),
    );
    expect(mocked.onMessage).toHaveBeenCalledTimes(1);
    expect(mocked.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  });

  // Both outcomes must reach getNotifications: a refusal resolves normally, and a rejection is
  // caught and shown as an alert.
  it.each([
    ['refused', () => mocked.requestPermission.mockResolvedValue(0), false],
    ['failing', () => mocked.requestPermission.mockRejectedValue(new Error('no service')), true],
  ])('still sets up the listeners when the request is %s', async (_label, arrange, alerted) => {
    mocked.hasPermission.mockResolvedValue(NOT_DETERMINED);
    arrange();
    const alert = jest.spyOn(Alert, 'alert');
    render(<AppRoot />);
    await settle();
    expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
    expect(mocked.onMessage).toHaveBeenCalledTimes(1);
    // The text is String(error), hence the "Error: " prefix before the message.
    if (_label === 'failing')
      expect(alert).toHaveBeenCalledWith('Error: no service', undefined, undefined, undefined);
    else expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', () => jest.mocked(notifee.requestPermission).mockResolvedValueOnce({} as never), false],
    [
      'failing',
      () => jest.mocked(notifee.requestPermission).mockRejectedValueOnce(new Error('no activity')),
      true,
    ],
  ])(
    'on Android 13 shows the system prompt and still sets up the listeners when it is %s',
    async (_label, arrange, alerted) => {
      // On this platform and version the request goes through notifee, so the messaging module's
      // own request must stay uncalled.
      jest.replaceProperty(Platform, 'OS', 'android');
      // Version is read through a getter, so the getter is spied on rather than the value
      // replaced.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
      mocked.hasPermission.mockResolvedValue(0);
      arrange();
      const alert = jest.spyOn(Alert, 'alert');
      render(<AppRoot />);
      await settle();
      expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
      expect(mocked.requestPermission).not.toHaveBeenCalled();
      expect(mocked.onMessage).toHaveBeenCalledTimes(1);
      // Only a rejected prompt alerts; a refusal is an ordinary answer and stays silent.
      expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
      if (alerted) expect(alert).toHaveBeenCalledWith('Error: no activity', undefined, undefined, undefined);
    },
  );

  // A failed check leaves granted at false, so the sequence asks, just as it does for a known lack
  // of permission.
  it('keeps going when the permission check itself fails', async () => {
    mocked.hasPermission.mockRejectedValue(new Error('broken'));
    render(<AppRoot />);
    await settle();
    expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
    expect(mocked.onMessage).toHaveBeenCalledTimes(1);
  });

  it('loads the stored user record into memory', async () => {
    await AsyncStorage.setItem('user_data', JSON.stringify(patient));
    render(<AppRoot />);
    await settle();
    expect(AppGlobal.userData).toEqual(patient);
  });

  it('puts the stored language in place while the splash shows, before any screen with words', async () => {
    // Stored values are JSON, so the language is written with its quotes, as "pt".
    await AsyncStorage.setItem('selectedLanguage', JSON.stringify('pt'));
    render(<AppRoot />);
    await settle();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(Localization.locale).toBe('pt');
    // The language is module state that beforeEach doesn't reset, so it is put back for the tests
    // that follow.
    act(() => setLanguage('en'));
  });

  it('starts at the splash', async () => {
    render(<AppRoot />);
    await settle();
    expect(currentRoute()).toBe('Splash');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  it('on iOS keeps the launching notice waiting and navigates nowhere', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const noti = { 'gcm.notification.notification_data': '{"user_id":12}' };
    render(<AppRoot noti={noti} />);
    await settle();
    // The very object passed as the prop is kept. The sequence returns right after storing it, so
    // the launching notice is not asked for and goTONextScrn doesn't run.
    expect(AppGlobal.emitter_noti).toBe(noti);
    expect(currentRoute()).toBe('Splash');
  });
});

// The launching notice is read from the push service on both platforms when no noti prop is
// passed, so both must route alike.
describe.each(['android', 'ios'] as const)('AppRoot on an %s launch by a tapped notice', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it("resets to the stored user's landing screen, which takes the notice", async () => {
    await AsyncStorage.setItem('user_data', JSON.stringify(patient));
    // User id '12' matches the stored 12, so the target is a reset. The data has a type but no
    // appointment_id, and the user stays on the landing screen.
    jest.spyOn(notifee, 'getInitialNotification').mockResolvedValue({
      notification: { id: 'n1', data: tapped('12').data },
      pressAction: { id: 'default' },
    });
    const cancel = jest.spyOn(notifee, 'cancelNotification');
    render(<AppRoot />);
    await settle(20);
    expect(cancel).toHaveBeenCalledWith('n1');
    expect(currentRoute()).toBe('Patient_Home');
    // Null shows that the landing screen took the notice; routing alone leaves it waiting.
    expect(AppGlobal.emitter_noti).toBeNull();
    const root = navigationRef.getRootState();
    // The splash is gone from the root, so going back can't return to it.
    expect(root?.routes.map((r) => r.name)).toEqual(['drawer']);
  });

  it("opens the login-kind choice for someone else's notice and leaves it waiting", async () => {
    await AsyncStorage.setItem('user_data', JSON.stringify(patient));
    // This notice comes from the messaging module, whose messageId becomes the notificationId. Its
    // user 99 isn't the stored 12, so routing navigates to the choice instead of resetting.
    mocked.getInitialNotification.mockResolvedValue({ messageId: 'm1', data: tapped('99').data });
    render(<AppRoot />);
    await settle(20);
    expect(currentRoute()).toBe('slt');
    expect(AppGlobal.emitter_noti).toMatchObject({ notificationId: 'm1' });
  });

  it('treats a notice whose payload is no JSON as one without payload', async () => {
    await AsyncStorage.setItem('user_data', JSON.stringify(patient));
    mocked.getInitialNotification.mockResolvedValue({
      messageId: 'm2',
      data: { 'gcm.notification.notification_data': '{not json' },
    });
    render(<AppRoot />);
    await settle(20);
    // Without a readable payload no user can be matched, so the result is the same as for someone
    // else's notice, even with a patient stored.
    expect(currentRoute()).toBe('slt');
  });
});

describe('AppRoot on a tap while in the background', () => {
  it("routes the notice to its user's landing screen", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await AsyncStorage.setItem('user_data', JSON.stringify(patient));
    render(<AppRoot />);
    await settle();
    // The container is already ready here, so the tap routes at once instead of waiting for
    // onReady.
    await act(async () => {
      await backgroundHandler?.({
        type: EventType.PRESS,
        detail: { notification: { id: 'n5', data: { user_id: '12' } } },
      });
    });
    await settle();
    expect(currentRoute()).toBe('Patient_Home');
  });
});

describe('AppRoot on a tap while the landing screen shows', () => {
  it('creates the landing screen anew, which opens the notice', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await AsyncStorage.setItem('user_data', JSON.stringify(patient));
    render(<AppRoot />);
    await settle();
    // Taken after the render, because mounting is what registers this handler.
    const foreground = jest.mocked(notifee.onForegroundEvent).mock.calls[0]?.[0];
    const press = async (id: string, data: Record<string, string | number>) => {
      await act(async () => {
        foreground?.({ type: EventType.PRESS, detail: { notification: { id, data } } });
      });
      await settle();
    };
    // The first tap names no type, so it only brings up the landing screen, whose key is kept for
    // comparison.
    await press('n6', { user_id: '12' });
    expect(currentRoute()).toBe('Patient_Home');
    const firstKey = navigationRef.getCurrentRoute()?.key;

    // The second tap carries an appointment. The ids arrive as numbers: user_id stays 12 in the
    // route's params, while appointment_id 31 becomes the string '31'.
    await press('n7', { user_id: 12, type: 'appointment', appointment_id: 31 });
    expect(currentRoute()).toBe('AppointmentDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      emitter_noti: { user_id: 12, type: 'appointment', appointment_id: 31 },
      user_id: 12,
      appointment_id: '31',
    });
    expect(AppGlobal.emitter_noti).toBeNull();
    // Walks from the root's drawer through its first route to the in-app stack.
    const inApp = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(inApp?.routes.map((r) => r.name)).toEqual(['Patient_Home', 'AppointmentDetail']);
    // A new key proves that the home screen was rebuilt. Had the reset kept the mounted one, its
    // start-up code would not have run again to take the second notice.
    expect(inApp?.routes[0]?.key).not.toBe(firstKey);
  });
});

describe('the root handle used outside screens', () => {
  // Patient_Home is no root-level route, so the handle must turn both forms of reset into one that
  // nests it inside the drawer.
  it.each([
    [
      'dispatch',
      () => rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Patient_Home' }] })),
    ],
    ['reset', () => rootNavigation.reset({ index: 0, routes: [{ name: 'Patient_Home' }] })],
  ])('%s: a reset to an in-app route makes it the only screen, inside the drawer', async (_label, run) => {
    render(<AppRoot />);
    await settle();
    expect(currentRoute()).toBe('Splash');
    act(run);
    await settle();
    expect(currentRoute()).toBe('Patient_Home');
    const root = navigationRef.getRootState();
    expect(root?.routes.map((r) => r.name)).toEqual(['drawer']);
    expect(root?.routes[0]?.state?.routes[0]?.state?.routes.map((r) => r.name)).toEqual(['Patient_Home']);
  });
});

describe('a side-menu entry', () => {
  // Only the parts of the navigation state that are read here; it nests, as each route may hold a
  // navigator's state.
  type Shown = { routes: { name: string; state?: Shown }[]; history?: { type: string }[] };
  /** The menu's state and the in-app stack's routes of a root state. */
  function stepOf(state: unknown): { menuOpen: boolean; stack: string[] } {
    const drawer = (state as Shown).routes[0]?.state;
    const stack = drawer?.routes[0]?.state;
    // An open drawer shows as an entry of type 'drawer' in its history. A state without drawer or
    // stack reads as a closed menu with no screens.
    return {
      menuOpen: !!drawer?.history?.some((entry) => entry.type === 'drawer'),
      stack: stack?.routes.map((route) => route.name) ?? [],
    };
  }

  it('closes the menu and opens its screen in two steps, so the history counts each', async () => {
    render(<AppRoot />);
    await settle();
    // Signed in after the start, which read an empty device store.
    AppGlobal.userData = patient;
    act(() =>
      rootNavigation.reset({ index: 0, routes: [{ name: 'Patient_Home', params: { user_id: 12 } }] }),
    );
    await settle();
    // The menu is opened before the listener is attached, so the opening isn't among the recorded
    // steps.
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    await settle();
    // What the browser's history reads of each change: the state once the change has been told, a moment
    // later (it takes them in turn, after the listeners of the change).
    const steps: ReturnType<typeof stepOf>[] = [];
    const stop = navigationRef.addListener('state', () =>
      queueMicrotask(() => steps.push(stepOf(navigationRef.getRootState()))),
    );
    act(() => fireEvent.press(screen.getByTestId('drawer-item-Setting')));
    await settle();
    stop();
    expect(currentRoute()).toBe('Settings');
    // First the close alone, with the home still the only screen; the settings come in a later step.
    expect(steps[0]).toEqual({ menuOpen: false, stack: ['Patient_Home'] });
    expect(steps.at(-1)).toEqual({ menuOpen: false, stack: ['Patient_Home', 'Settings'] });
    // The menu must not reopen in between, which comparing just the first and last steps would
    // miss.
    expect(steps.every((step) => !step.menuOpen)).toBe(true);
  });
});
