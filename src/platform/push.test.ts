/*
 * Covers the phone side of the push adapter: which data a shown notice may carry, and which
 * library asks the user for permission. The notice cases go from a raw payload through
 * buildAndroidNotice and displayNotice to the argument handed to notifee, which the library's own
 * validator then checks. The permission cases set the platform first, then count the calls to the
 * two possible prompts. They also rely on the adapter forgetting its pending request once it
 * settles, since that state lives in the module and outlasts a single test.
 */
import notifee from '@notifee/react-native';
import { requestPermission as messagingRequest } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { toDisplayData } from './noticeData';
import { displayNotice, requestPushPermission } from './push';
import { buildAndroidNotice } from '../foundation/utils/notifications';

type Validate = (notification: unknown) => unknown;
// The library's own check of a notice, which the device build runs before showing one.
const validateNotification: Validate = jest.requireActual(
  '@notifee/react-native/dist/validators/validateNotification',
).default;

describe('toDisplayData', () => {
  it.each([
    [
      'texts and numbers as they are',
      { user_id: '12', appointment_id: 7 },
      { user_id: '12', appointment_id: 7 },
    ],
    ['null and absent values dropped', { user_id: '12', reminder_id: null, x: undefined }, { user_id: '12' }],
    ['true/false as text', { is_read: true, urgent: false }, { is_read: 'true', urgent: 'false' }],
    ['a list as its JSON text', { ids: [1, 2] }, { ids: '[1,2]' }],
    ['a record as it is', { extra: { a: 1 } }, { extra: { a: 1 } }],
    ['no data', undefined, undefined],
  ])('%s', (_label, data, expected) => {
    expect(toDisplayData(data)).toEqual(expected);
  });
});

describe('displayNotice', () => {
  it('shows a notice whose payload holds null, true/false and list values', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const display = jest.spyOn(notifee, 'displayNotification');
    // The payload is JSON text inside the message. Of its values, the null appointment_id is
    // dropped, false becomes 'false', and the number 3 stays a number.
    const payload = '{"user_id":"12","type":"reminder","reminder_id":3,"appointment_id":null,"seen":false}';
    await displayNotice(
      buildAndroidNotice({ data: { title: 'T', body: 'B', notification_data: payload } }, 1),
    );
    const shown = display.mock.calls[0]?.[0];
    expect(shown?.data).toEqual({ user_id: '12', type: 'reminder', reminder_id: 3, seen: 'false' });
    expect(() => validateNotification(shown)).not.toThrow();
  });
});

/** The platform the adapter runs on: its name and, on Android, its API level. */
function runOn(os: 'android' | 'ios', version: number | string): void {
  // Both changes are undone by jest.restoreAllMocks, which the permission tests call after each
  // case. The version is a number on Android and text on iOS, as React Native reports it.
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('requestPushPermission', () => {
  const systemPrompt = jest.mocked(notifee.requestPermission);
  const messagingPrompt = jest.mocked(messagingRequest);

  // Calls are counted from zero in each case; otherwise a prompt from an earlier case would add to
  // the totals expected below.
  beforeEach(() => {
    systemPrompt.mockClear();
    messagingPrompt.mockClear();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // 32 and 33 sit on either side of the limit, so a comparison that is off by one fails here.
  it.each([
    // Android 13 and later: POST_NOTIFICATIONS is asked for at run time, through the notice library.
    ['Android 13', 'the notice library asks', 'android', 33],
    ['Android 14', 'the notice library asks', 'android', 34],
    // Older Android shows notices without a permission; the messaging library's "yes" is no prompt at all.
    ['Android 12L', 'no prompt', 'android', 32],
    ['Android 8', 'no prompt', 'android', 26],
    ['iOS', 'the messaging library asks', 'ios', '17.4'],
  ] as const)('%s: %s', async (_label, asker, os, version) => {
    runOn(os, version);
    await requestPushPermission();
    expect(systemPrompt).toHaveBeenCalledTimes(asker === 'the notice library asks' ? 1 : 0);
    expect(messagingPrompt).toHaveBeenCalledTimes(asker === 'the messaging library asks' ? 1 : 0);
  });

  it('shows one prompt to two callers that ask while it shows, and a new one after it is answered', async () => {
    runOn('android', 33);
    // The mock sets this when the prompt is called. That happens synchronously inside the first
    // requestPushPermission, so the real resolver is in place by the time answer() runs.
    let answer: () => void = () => undefined;
    systemPrompt.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({} as Awaited<ReturnType<typeof notifee.requestPermission>>);
        }),
    );
    const first = requestPushPermission();
    // The first request is still pending, so this call gets the same promise and opens no second
    // prompt.
    const second = requestPushPermission();
    answer();
    await Promise.all([first, second]);
    expect(systemPrompt).toHaveBeenCalledTimes(1);
    await requestPushPermission();
    expect(systemPrompt).toHaveBeenCalledTimes(2);
  });

  // The pending request is cleared on failure as well as on success. If the rejected promise were
  // kept, each later call would fail with the same error without asking.
  it('passes a failing prompt on to the caller, and asks again next time', async () => {
    runOn('android', 34);
    systemPrompt.mockRejectedValueOnce(new Error('no activity'));
    await expect(requestPushPermission()).rejects.toThrow('no activity');
    await expect(requestPushPermission()).resolves.toBeUndefined();
    expect(systemPrompt).toHaveBeenCalledTimes(2);
  });
});
