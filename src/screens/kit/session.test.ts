/*
 * Sends refused replies through the real `isValidResponse` and checks what is left on the device
 * and told to the user. The bare import of `./session` is needed for its side effect: loading it
 * registers `endSessionOnDevice` as the handler of an ended session.
 */
import { isValidResponse } from '../../api/ApiClient';
import { AppGlobal } from '../../foundation/AppGlobal';
import type { StoreAction } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import './session';
import { fakeNavigation } from './testing';

const ENDED = JSON.stringify({ status: 0, message: 'Your session has ended', session_ended: 1 });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppGlobal.userData = null;
  AppGlobal.navigation_context = null;
});

test('a session ended under several requests at once logs the user out once and says so once', () => {
  // The alert comes after a delay, so the clock is faked before any reply and moved on by hand
  // before alerts are counted.
  jest.useFakeTimers();
  const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
  const navigation = fakeNavigation();
  AppGlobal.navigation_context = navigation;
  AppGlobal.userData = { user_id: 101, groupid: 3 };
  const published: StoreAction[] = [];
  const dispatch = (action: StoreAction) => published.push(action);
  // The first refusal sets `userData` to null, which makes `endSessionOnDevice` return early for
  // the other two.
  for (const type of ['home-screen-data', 'get-profile', 'get-reminders']) {
    expect(isValidResponse(ENDED, dispatch as never, type, 'Patient_Home')).toBe(false);
  }
  jest.advanceTimersByTime(1_000);
  expect(alert.mock.calls).toEqual([['', 'Your session has ended']]);
  const resets = navigation.dispatch.mock.calls.filter(([a]) => (a as { type?: string }).type === 'RESET');
  expect(resets).toHaveLength(1);
  expect(AppGlobal.userData).toBeNull();
  // Each request still ends its own overlay.
  expect(published.map((a) => a.payload?.failed)).toEqual([true, true, true]);
});
