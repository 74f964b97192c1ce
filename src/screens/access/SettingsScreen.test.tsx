/*
 * Exercises the settings rules directly and the settings screen through its connected export, as a
 * user would press it. A case first fills storage, `AppGlobal` and the served replies, then
 * renders, because the screen reads the stored user and language as soon as it mounts. After that
 * it presses elements by testID, lets pending promises finish and looks at requests, alerts,
 * navigation and storage. Storage, the user in memory and the language are shared between cases,
 * so they are put back around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform, Share } from 'react-native';

import { RATE_SHARE_APP_LINK_ANDROID, RATE_SHARE_APP_LINK_IOS } from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import Localization, { setLanguage, strings } from '../../foundation/Localization';
import type { UserRecord } from '../../foundation/types';
import NetInfo from '@react-native-community/netinfo';

import { KEY_SESSION_TOKEN, resetSessionMemory, sessionToken } from '../../api/session';
import { AppAlert } from '../../platform/alert';
import { writeSecret } from '../../platform/secureStore';
import { openShareSheet } from '../../platform/share';
import ConnectedSettings from './SettingsScreen';
import { shareContentFor, storeLinkFor } from './settingsRules';
import { dropdownTexts, openDropdown, renderScreen, serveReplies, settle } from '../kit/testing';

// The adapter as it is, with a handle to answer one share as a browser without a share sheet would.
jest.mock('../../platform/share', () => {
  // Inside the factory a normal import would give the mock itself, so the real module has to be
  // requested explicitly.
  const actual = jest.requireActual<typeof import('../../platform/share')>('../../platform/share');
  // Wrapping the real function lets other cases run through the actual adapter, while a single
  // case can queue its own outcome.
  return { ...actual, openShareSheet: jest.fn(actual.openShareSheet) };
});

/**
 * Extra fields on the action are tolerated, but the payload must match in full: one route at index
 * 0, so no earlier screen is left to go back to after logging out.
 */
const LOGGED_OUT_RESET = expect.objectContaining({
  type: 'RESET',
  payload: { index: 0, routes: [{ name: 'slt' }] },
});

/**
 * The id 41 is what the cases look for in the settings address and in the logout fields.
 */
const DOCTOR: UserRecord = { user_id: '41', groupid: 4, name: 'Rui' };

/**
 * Settling before returning means that a test starts with the mount-time storage reads already
 * applied.
 */
async function renderSettings() {
  const view = renderScreen(ConnectedSettings, { params: { title: 'x' } });
  await settle();
  return view;
}

/**
 * Stored values are JSON text, so 'pt' lies in storage as "pt" with its quotes, and the cases that
 * fill storage have to stringify as well. A missing key gives null.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

describe('settings rules', () => {
  // The web has no link of its own and is expected to share the Android one.
  it.each([
    ['ios', RATE_SHARE_APP_LINK_IOS],
    ['android', RATE_SHARE_APP_LINK_ANDROID],
    ['web', RATE_SHARE_APP_LINK_ANDROID],
  ])('the store link on %s', (os, link) => {
    expect(storeLinkFor(os)).toBe(link);
    expect(shareContentFor(os)).toEqual({
      title: 'Quorvel',
      subject: 'Quorvel',
      message: `Download url ${link}`,
    });
  });
});

describe('SettingsScreen', () => {
  // Without this, a user or language stored by one case would trigger a request or a language
  // switch in the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    AppGlobal.userData = null;
  });
  afterEach(() => {
    // The language lives in a module and outlasts the rendered screen, so a case that ends in 'pt'
    // would otherwise change the texts the next one searches for.
    act(() => setLanguage('en'));
    jest.restoreAllMocks();
  });

  it('shows its rows, the picker and the logout button', async () => {
    serveReplies({ status: 1, data: [] });
    const { getByText, getAllByText } = await renderSettings();
    for (const text of [
      'Setting',
      'Terms & Conditions',
      'Share with friends and family',
      'Rate this App',
      'LOGOUT',
    ]) {
      expect(getByText(text)).toBeTruthy();
    }
    // The caption once; the picker shows the language in use, not its placeholder.
    expect(getAllByText('Select Language')).toHaveLength(1);
  });

  it.each([
    ['en', 'English'],
    ['pt', 'Portugese'],
  ])('with %s in use the picker shows %s before anything is stored', async (code, label) => {
    // Must come before rendering: the picker's first value is taken from the current locale when
    // the screen is created. Storage is empty here, so nothing replaces it later.
    setLanguage(code);
    serveReplies({});
    await renderSettings();
    openDropdown('settings-language');
    // With `true` the helper gives just the chosen entry; without it, as in the case that chooses
    // a language, it gives both.
    expect(dropdownTexts(true)).toEqual([label]);
  });

  it.each([
    ['copied', 'The link is copied. Paste it to share it.'],
    ['unavailable', 'Sharing is not available here.'],
  ])('a share that ended %s says so', async (outcome, message) => {
    // Queued for one share only. The cast satisfies the type checker; at run time the second row
    // still answers 'unavailable'.
    const sharing = jest.mocked(openShareSheet).mockResolvedValueOnce(outcome as 'copied');
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    serveReplies({});
    const { getByTestId } = await renderSettings();
    fireEvent.press(getByTestId('settings-share'));
    // The alert is raised in the promise that follows the share, so it is not there yet right
    // after the press.
    await settle();
    expect(sharing).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('', message);
  });

  it("asks for the stored user's settings and shows nothing of them", async () => {
    // The settings request takes its user from storage, not from `AppGlobal`, so the record must
    // be stored for a request to go out.
    await AsyncStorage.setItem('user_data', JSON.stringify(DOCTOR));
    AppGlobal.userData = DOCTOR;
    const sent = serveReplies({ status: 1, data: [{ setting_id: 1, key: 'show_fees', value: '1' }] });
    const { queryByTestId } = await renderSettings();
    await settle();
    expect(sent).toHaveLength(1);
    // The screen passes only `user_id`; `current_login_id` is added further down the request path.
    // The closing `$` makes sure nothing follows it.
    expect(sent[0].url).toMatch(/get-setting-detail\?user_id=41&current_login_id=41$/);
    expect(queryByTestId('loading-overlay')).toBeNull();
  });

  it('sends no settings request without a stored user', async () => {
    const sent = serveReplies({ status: 1, data: [] });
    // Storage was cleared beforehand, so the read finds no user and the request is never started.
    await renderSettings();
    expect(sent).toHaveLength(0);
  });

  it('makes the stored language current when it opens', async () => {
    // The locale is 'en' at this point, so finding 'pt' afterwards proves that the stored code was
    // read and applied.
    await AsyncStorage.setItem('selectedLanguage', JSON.stringify('pt'));
    serveReplies({});
    await renderSettings();
    expect(Localization.locale).toBe('pt');
    openDropdown('settings-language');
    expect(dropdownTexts(true)).toEqual(['Portugese']);
  });

  it('choosing Portugese stores pt and switches the texts', async () => {
    serveReplies({});
    await renderSettings();
    openDropdown('settings-language');
    expect(dropdownTexts()).toEqual(['English', 'Portugese']);
    // The choice takes effect in a `setState` callback, which then starts a storage write; the
    // async `act` and the settling below let both finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('Portugese'));
    });
    await settle();
    expect(Localization.locale).toBe('pt');
    // 'Setting' is the text key and the English text at once, so any other result shows that the
    // language has switched without fixing the translation here.
    expect(strings('Setting')).not.toBe('Setting');
    expect(await stored('selectedLanguage')).toBe('pt');
  });

  // The number is how many logout requests must be sent: one when the service answers, whether it
  // agrees or refuses, and none when offline. The remaining expectations are the same for all
  // three rows.
  it.each<[string, object | 'offline', number]>([
    ['the service ends the session', { status: 1, message: 'Logged out successfully' }, 1],
    ['the service refuses', { status: 0, message: 'Try again later' }, 1],
    ['the device is offline', 'offline', 0],
  ])(
    'logout asks, sends logout, and opens the login-kind choice keeping token and language: %s',
    async (_case, answer, sentCount) => {
      // The user record has to disappear, while the push token and the language have to survive;
      // all three are stored so that the difference can be seen.
      await AsyncStorage.multiSet([
        ['user_data', JSON.stringify(DOCTOR)],
        ['token', JSON.stringify('push-1')],
        ['selectedLanguage', JSON.stringify('en')],
      ]);
      await writeSecret(KEY_SESSION_TOKEN, 'session-1');
      resetSessionMemory();
      AppGlobal.userData = DOCTOR;
      const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
      // The first reply serves the settings request made on opening, the second the logout.
      // Offline no logout is sent, so its empty reply only fills the place.
      const sent = serveReplies({ status: 1, data: [] }, answer === 'offline' ? {} : answer);
      const { getByTestId, getByText, navigation } = await renderSettings();
      // Queued after rendering on purpose: set earlier, the one-time offline answer could be used
      // up by the settings request instead of the logout.
      if (answer === 'offline') (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
      fireEvent.press(getByTestId('settings-logout'));
      expect(getByText('Do you want to logout?')).toBeTruthy();
      fireEvent.press(getByTestId('dialog-confirm'));
      await settle(10);
      // The list also holds the settings request, so it is filtered before counting.
      const logouts = sent.filter((r) => r.url.endsWith('/logout'));
      expect(logouts).toHaveLength(sentCount);
      if (sentCount > 0) expect(logouts[0]?.fields).toEqual({ user_id: '41', current_login_id: '41' });
      expect(AppGlobal.userData).toBeNull();
      expect(navigation.dispatch).toHaveBeenCalledWith(LOGGED_OUT_RESET);
      expect(await stored('user_data')).toBeNull();
      expect(await stored('token')).toBe('push-1');
      expect(await stored('selectedLanguage')).toBe('en');
      expect(await sessionToken()).toBe('');
      // Waits a real 250 ms, because checking at once that no alert was shown would miss one that
      // comes with a delay.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 250));
      });
      // The user is out either way: nothing to tell.
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('the logout carries the session it ends', async () => {
    await writeSecret(KEY_SESSION_TOKEN, 'session-2');
    resetSessionMemory();
    // Only the user in memory is set, which is the one the logout reads. Storage has no user, so
    // no settings request goes out and the single reply is left for the logout.
    AppGlobal.userData = DOCTOR;
    const headers: unknown[] = [];
    serveReplies({ status: 1, data: [] });
    const fetched = global.fetch as jest.Mock;
    const { getByTestId } = await renderSettings();
    fireEvent.press(getByTestId('settings-logout'));
    fireEvent.press(getByTestId('dialog-confirm'));
    await settle(10);
    // Headers are taken from the raw fetch calls, and other addresses are skipped.
    for (const [url, init] of fetched.mock.calls as [string, RequestInit][]) {
      if (url.endsWith('/logout')) headers.push(init.headers);
    }
    // Comparing the whole list proves two things: exactly one logout was sent, and this was its
    // only header.
    expect(headers).toEqual([{ Authorization: 'Bearer session-2' }]);
  });

  it('No on the logout question changes nothing', async () => {
    AppGlobal.userData = DOCTOR;
    serveReplies({});
    const { getByTestId, queryByTestId, navigation } = await renderSettings();
    fireEvent.press(getByTestId('settings-logout'));
    fireEvent.press(getByTestId('dialog-cancel'));
    expect(queryByTestId('yes-no-dialog')).toBeNull();
    // Checks for the same object, so even replacing the user by an equal copy would fail.
    expect(AppGlobal.userData).toBe(DOCTOR);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('the terms row opens the terms page with its own label as title', async () => {
    serveReplies({});
    const { getByTestId, navigation } = await renderSettings();
    fireEvent.press(getByTestId('settings-terms'));
    expect(navigation.navigate).toHaveBeenCalledWith('tc', {
      slug: 'terms-condition',
      title: 'Terms & Conditions',
    });
  });

  it('the share row shares the download text of the platform', async () => {
    // The spy sits on React Native's own `Share`, below the adapter, so the path from the row to
    // the system call is covered.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    serveReplies({});
    const { getByTestId } = await renderSettings();
    fireEvent.press(getByTestId('settings-share'));
    // There is no settling before this check: the share must already have been requested when the
    // press returns.
    expect(share).toHaveBeenCalledWith(
      { title: 'Quorvel', message: `Download url ${storeLinkFor(Platform.OS)}` },
      { subject: 'Quorvel', dialogTitle: 'Quorvel' },
    );
  });

  // The second value is the number of store pages opened: one when the system can handle the link,
  // none when it cannot.
  it.each([
    [true, 1],
    [false, 0],
  ])('rating opens the store page only when the system can open it (%s)', async (can, opens) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(() => Promise.resolve(can));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The toolkit's own mocks outlive a restore, so their calls are cleared here.
    canOpen.mockClear();
    open.mockClear();
    serveReplies({});
    const { getByTestId } = await renderSettings();
    fireEvent.press(getByTestId('settings-rate'));
    // Opening waits for the answer of `canOpenURL`, so pending promises must finish before the
    // calls are counted.
    await settle();
    expect(canOpen).toHaveBeenCalledWith(storeLinkFor(Platform.OS));
    expect(open).toHaveBeenCalledTimes(opens);
    if (opens) expect(open).toHaveBeenCalledWith(storeLinkFor(Platform.OS));
  });

  it('the back icon goes back', async () => {
    serveReplies({});
    const { getByTestId, navigation } = await renderSettings();
    fireEvent.press(getByTestId('header-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
