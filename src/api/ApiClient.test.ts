/*
 * Exercises the request layer from the reply text onwards: judging a body, publishing the outcome
 * to the store, sending an unapproved account to its hub, and giving up on a silent server. Reply
 * texts are literals handed straight to the judging functions, and the time limit case swaps the
 * fetch function for a stub. The cases share module state: the user and navigation handle in
 * AppGlobal, the alert spy, and the mark ApiClient keeps of its last redirect. The hooks reset
 * that state, so a new case must set up its own user and handle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppGlobal, type NavigationHandle } from '../foundation/AppGlobal';
import type { ApiResponse, StoreAction, UserRecord } from '../foundation/types';
import { AppAlert } from '../platform/alert';
import {
  applyVerificationState,
  exchangeReply,
  failureText,
  forgetVerificationRedirect,
  isValidResponse,
  judgeReply,
  verificationRedirect,
} from './ApiClient';
import * as navigation from '../foundation/navigation';
import { httpClient } from './httpClient';
import type { AppDispatch } from './store';

const alertSpy = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);

beforeEach(() => {
  alertSpy.mockClear();
  AppGlobal.userData = null;
  AppGlobal.navigation_context = null;
});

/**
 * These texts are spelled out rather than looked up, so a changed localized string fails the cases
 * below.
 */
const UNREADABLE = 'The server sent a reply that could not be read. Please try again.';
const NOT_DONE = 'The request could not be completed. Please try again.';
/**
 * Must equal ApiNames.API_GET_ADDRESS_FROM_GOOGLE exactly, because judgeReply picks the geocoding
 * exception by comparing the endpoint type.
 */
const GEOCODE = 'address=';

describe('the reply check', () => {
  // Null and empty messages count as missing and fall back to the general text. JSON null and a
  // list do parse, but they are not records, so they end as unreadable just like plain text. "OK"
  // fails here only because the type passed is get-profile.
  it.each<[string, string, boolean, string | undefined]>([
    ['status 1', '{"status":1,"message":"Done"}', true, undefined],
    ['status "1" whatever the message', '{"status":"1","message":"Done"}', true, undefined],
    ['status 0 without a message', '{"status":0,"message":""}', false, NOT_DONE],
    ['status 0 with a null message', '{"status":0,"message":null}', false, NOT_DONE],
    ['no status and no message', '{"results":[]}', false, NOT_DONE],
    ['no status with a message', '{"message":"Try later"}', false, 'Try later'],
    ['status 0 with a message', '{"status":0,"message":"Invalid otp"}', false, 'Invalid otp'],
    ['status 2 with a message', '{"status":2,"message":"Blocked"}', false, 'Blocked'],
    ['status "OK" of another service', '{"status":"OK","results":[]}', false, NOT_DONE],
    ['plain text', 'Service down', false, UNREADABLE],
    ['an empty body', '', false, UNREADABLE],
    ['JSON null', 'null', false, UNREADABLE],
    ['a JSON list', '[1,2]', false, UNREADABLE],
  ])('%s', (_what, text, ok, alertText) => {
    const verdict = judgeReply(text, 'get-profile');
    expect(verdict.ok).toBe(ok);
    // The verdict has a text only when it failed, so the last column of a success row is never
    // compared.
    if (!verdict.ok) expect(verdict.text).toBe(alertText);
  });

  it.each<[string, string, boolean, string | undefined]>([
    ['its "OK"', '{"status":"OK","results":[{"formatted_address":"MG Road"}]}', true, undefined],
    ['its "ZERO_RESULTS"', '{"status":"ZERO_RESULTS","results":[]}', true, undefined],
    ['a message in it', '{"status":"OK","message":"Over quota"}', false, 'Over quota'],
    ['no JSON', '<html>quota</html>', false, UNREADABLE],
  ])("the map service's geocoding reply keeps its own rule: %s", (_what, text, ok, alertText) => {
    const verdict = judgeReply(text, GEOCODE);
    expect(verdict.ok).toBe(ok);
    if (!verdict.ok) expect(verdict.text).toBe(alertText);
  });

  // The HTTP status outranks the envelope. A 404 keeps its own message, but "Saved" under a 500 is
  // dropped for the general text, since showing it would tell the user the opposite of what
  // happened.
  it.each<[string, number, string, string]>([
    [
      'a 404 with its message',
      404,
      '{"status":0,"message":"page is not available"}',
      'page is not available',
    ],
    ['a 500 that says status 1', 500, '{"status":1,"message":"Saved","data":[]}', NOT_DONE],
    ['a 502 with an empty envelope', 502, '{}', NOT_DONE],
    ['a 503 geocoding reply', 503, '{"status":"OK","results":[]}', NOT_DONE],
  ])('an HTTP status outside 2xx is a failure: %s', (_what, code, text, alertText) => {
    // The code 503 doubles as the switch to the geocoding type, so another row with 503 would be
    // judged as geocoding too.
    const verdict = judgeReply(text, code === 503 ? GEOCODE : 'get-profile', code);
    expect(verdict).toMatchObject({ ok: false, text: alertText });
  });
});

describe('isValidResponse', () => {
  afterEach(() => jest.useRealTimers());

  it('a failure turns the overlay off at once and shows the message 200 ms later', () => {
    // Has to come before the call, which schedules the alert's timer itself.
    jest.useFakeTimers();
    const dispatch = jest.fn();
    const ok = isValidResponse(
      '{"status":0,"message":"No slots"}',
      dispatch as AppDispatch,
      'get-live-status',
      'LiveQueue',
    );
    expect(ok).toBe(false);
    // The overlay-off payload goes out synchronously, before any timer has run; `failed` tells it
    // from the payload that starts a request without the overlay.
    expect(dispatch).toHaveBeenCalledWith({
      type: 'reload',
      payload: { showBar: false, failed: true, type: 'get-live-status', currentScreen: 'LiveQueue' },
    });
    // 199 ms shows nothing and one more makes 200, which pins the delay from both sides.
    jest.advanceTimersByTime(199);
    expect(alertSpy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(alertSpy).toHaveBeenCalledWith('', 'No slots');
  });

  it('a success publishes the reply under the endpoint path without an overlay flag', () => {
    const actions: StoreAction[] = [];
    isValidResponse(
      '{"status":1,"data":[]}',
      ((a: StoreAction) => actions.push(a)) as AppDispatch,
      'logout',
      'pDoctor',
    );
    expect(actions).toEqual([
      {
        type: 'logout',
        payload: { response: { status: 1, data: [] }, type: 'logout', currentScreen: 'pDoctor' },
      },
    ]);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('verification redirect', () => {
  // The redirect mark outlives a case; without this, a user and state already seen would open no
  // hub.
  beforeEach(forgetVerificationRedirect);

  const doctor: UserRecord = { user_id: 4, groupid: 4 };
  const hospital: UserRecord = { user_id: 5, groupid: 5 };
  const patient: UserRecord = { user_id: 3, groupid: 3 };

  // The last column holds what is added to the user's id and record: undefined means no redirect,
  // an empty object means the hub without a next screen. A shifts reply is exempt for a doctor but
  // not for a hospital.
  it.each([
    ['doctor pending', doctor, 'pending', 'get-profile', { next_screen_name: 'ep' }],
    ['doctor requested', doctor, 'requested', 'get-profile', {}],
    ['doctor pending on its shifts', doctor, 'pending', 'get-my-shifts', undefined],
    ['doctor approved', doctor, 'approved', 'get-profile', undefined],
    ['hospital pending on shifts', hospital, 'pending', 'get-my-shifts', { next_screen_name: 'ehp' }],
    ['hospital requested', hospital, 'requested', 'logout', {}],
    ['hospital live', hospital, 'live_approved', 'logout', undefined],
    ['patient pending', patient, 'pending', 'get-profile', undefined],
  ])('%s', (_what, user, state, apiType, extra) => {
    const params = verificationRedirect(user, state, apiType);
    // An empty object is truthy, so the requested rows still expect the id and the record, while
    // undefined stays undefined.
    expect(params).toEqual(extra && { user_id: user.user_id, userData: user, ...extra });
  });

  it('updates and stores the held record, then opens the hub through the root handle', async () => {
    const navigate = jest.fn();
    AppGlobal.navigation_context = { navigate } as unknown as NavigationHandle;
    AppGlobal.userData = { user_id: 4, groupid: 4, user_verified: 'approved' };
    applyVerificationState({ user_verified: 'pending' } as ApiResponse, 'get-profile');
    expect(AppGlobal.userData.user_verified).toBe('pending');
    expect(navigate).toHaveBeenCalledWith('pDoctor', {
      user_id: 4,
      userData: AppGlobal.userData,
      next_screen_name: 'ep',
    });
    // applyVerificationState does not wait for the record to be stored, so this lets the pending
    // write finish before the read.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await AsyncStorage.getItem('user_data')) ?? 'null')).toMatchObject({
      user_verified: 'pending',
    });
  });

  it('a patient only gets the record updated', () => {
    const navigate = jest.fn();
    AppGlobal.navigation_context = { navigate } as unknown as NavigationHandle;
    AppGlobal.userData = { user_id: 3, groupid: 3 };
    applyVerificationState({ user_verified: 'pending' }, 'get-profile');
    // The state is written before the redirect is decided, so a login without a hub still gets it.
    expect(AppGlobal.userData.user_verified).toBe('pending');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('changes nothing when no user is held or the state is empty', () => {
    const navigate = jest.fn();
    AppGlobal.navigation_context = { navigate } as unknown as NavigationHandle;
    // No user is held yet, so this call ends at the user check; the empty state further down ends
    // earlier, as no known state.
    applyVerificationState({ user_verified: 'pending' }, 'get-profile');
    AppGlobal.userData = { user_id: 4, groupid: 4, user_verified: 'approved' };
    applyVerificationState({ user_verified: '' }, 'get-profile');
    expect(AppGlobal.userData.user_verified).toBe('approved');
    expect(navigate).not.toHaveBeenCalled();
  });

  // A failed verdict still carries its reply when the body was a readable record, and the state is
  // taken from that. No navigation handle is set, so the redirect opens nothing.
  it('applies the state from a failure reply too', () => {
    jest.useFakeTimers();
    AppGlobal.userData = { user_id: 5, groupid: 5, user_verified: 'approved' };
    isValidResponse(
      '{"status":0,"message":"Not live","user_verified":"requested"}',
      jest.fn(),
      'logout',
      'x',
    );
    expect(AppGlobal.userData.user_verified).toBe('requested');
    // The delayed alert sits in the fake clock and must run before real timers return.
    jest.runAllTimers();
    jest.useRealTimers();
    expect(alertSpy).toHaveBeenCalledWith('', 'Not live');
  });
});

describe('the verification redirect fires once per change of state', () => {
  beforeEach(forgetVerificationRedirect);
  // Drops the navigation spies so their canned answers do not reach the next case. It also undoes
  // the alert spy made at the top, so cases that expect an alert belong above this group.
  afterEach(() => jest.restoreAllMocks());

  it('opens the hub for a new state only, and again after a new login', () => {
    const navigate = jest.fn();
    AppGlobal.navigation_context = { navigate } as unknown as NavigationHandle;
    AppGlobal.userData = { user_id: 107, groupid: 4, user_verified: 'pending' };
    // Five replies, two openings: the first pending and the first requested set a new mark, and
    // the three repeats match it and stop.
    const states = ['pending', 'pending', 'pending', 'requested', 'requested'];
    for (const state of states) applyVerificationState({ user_verified: state }, 'get-profile');
    expect(
      navigate.mock.calls.map((call) => (call[1] as { next_screen_name?: string }).next_screen_name),
    ).toEqual(['ep', undefined]);
    // verify-otp begins a session and clears the mark, so the same requested state opens the hub a
    // third time.
    applyVerificationState({ user_verified: 'requested' }, 'verify-otp');
    expect(navigate).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a desk', 'FindDoctor', 1],
    ["a hospital's day", 'hospital_today_appointment', 1],
    ['an editor', 'ep', 0],
  ])('%s (%s) above the hub of a waiting account: back to the hub %i time(s)', (_c, top, times) => {
    const navigate = jest.fn();
    AppGlobal.navigation_context = { navigate } as unknown as NavigationHandle;
    AppGlobal.userData = { user_id: 107, groupid: 4, user_verified: 'pending' };
    // Sets the mark for this user and state, so that the second reply is a repeat. Only the screen
    // on top can then cause a move.
    applyVerificationState({ user_verified: 'pending' }, 'get-profile');
    navigate.mockClear();
    jest.spyOn(navigation, 'topInAppRoute').mockReturnValue(top);
    // A successful pop ends the handling before the mark is looked at. For the editor no pop is
    // tried, and the unchanged mark stops the redirect.
    const back = jest.spyOn(navigation, 'popToInAppRoute').mockReturnValue(true);
    applyVerificationState({ user_verified: 'pending' }, 'get-booking-shifts');
    expect(back.mock.calls).toEqual(Array(times).fill(['pDoctor']));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens no second hub while one is in the history', () => {
    const navigate = jest.fn();
    AppGlobal.navigation_context = { navigate } as unknown as NavigationHandle;
    AppGlobal.userData = { user_id: 107, groupid: 4, user_verified: 'pending' };
    // The mark was cleared beforehand, so it is the open route alone that prevents the navigation.
    jest.spyOn(navigation, 'isRouteOpen').mockReturnValue(true);
    applyVerificationState({ user_verified: 'requested' }, 'edit-doctor-profile');
    expect(AppGlobal.userData.user_verified).toBe('requested');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the time limit of a request', () => {
  // httpClient is one shared object, so its own fetch is kept here and put back after the case.
  const fetch = httpClient.fetch;
  afterEach(() => {
    httpClient.fetch = fetch;
    jest.useRealTimers();
  });

  it('waits 30 s for a reply, not a moment less, then aborts it and says the server did not answer', async () => {
    jest.useFakeTimers();
    let aborted = false;
    // This promise never settles, not even on abort, so only the time limit can end the exchange.
    httpClient.fetch = (_url, init) =>
      new Promise<Response>(() => {
        init?.signal?.addEventListener('abort', () => (aborted = true));
      });
    let outcome: string | undefined;
    // Not awaited: it cannot settle until the clock below is advanced, so the result is collected
    // in `outcome`.
    void exchangeReply('http://127.0.0.1/kv_quor/api-velmora/get-profile', { method: 'GET' }).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = failureText(error)),
    );
    // The async form also lets promise callbacks run, which the rejection needs to travel through
    // the race to `outcome`. 29,999 ms plus 1 makes the 30,000 ms limit.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    expect(aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('The server did not answer. Please try again.');
    expect(aborted).toBe(true);
  });
});
