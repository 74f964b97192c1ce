import NetInfo from '@react-native-community/netinfo';

import {
  KEY_CURRENT_LOGIN_ID,
  KEY_NEXT_SCREEN_NAME,
  SCREEN_EDIT_HOSPITAL_PROFILE,
  SCREEN_EDIT_PROFILE,
  SCREEN_FIND_DOCTOR,
  SCREEN_HOSPITAL_TODAY_APPOINTMENT,
  SCREEN_PROFIL_EDOCTOR,
  SHOW_AFTER,
  USER_VERIFIED_APPROVED,
  USER_VERIFIED_LIVE_APPROVED,
  USER_VERIFIED_PENDING,
  USER_VERIFIED_REQUESTED,
} from '../foundation/AppConstants';
import { AppGlobal } from '../foundation/AppGlobal';
import { strings } from '../foundation/Localization';
import { isRouteOpen, popToInAppRoute, topInAppRoute } from '../foundation/navigation';
import { setUserData } from '../foundation/AppStorage';
import { isAttenderLogin, isDoctorLogin, isHospitalLogin } from '../foundation/AppUtils';
import type { ApiResponse, RequestParams, UserRecord } from '../foundation/types';
import { AppAlert } from '../platform/alert';
import { alertLater as showLater } from '../foundation/delayedAlert';
import { ApiNames } from './ApiNames';
import { ApiUrls } from './ApiUrls';
import { getFormDataFromObject } from './formBody';
import { answerTimers } from './answerTimers';
import { httpClient } from './httpClient';
import { appendPairs, pair } from './query';
import { RELOAD } from './refresh';
import { isSessionEndedReply, keepSessionToken, sessionEnded, sessionToken } from './session';
import type { AppDispatch } from './store';

export { getFormDataFromObject, objectToFormData } from './formBody';

export type HttpMethod = 'get' | 'post';
export type OverlayFlag = boolean | number | undefined;
/**
 * A quiet request reports its failure only through the failure mark of its overlay-off payload, without the
 * alert: for a request that repeats by itself, whose screen tells the user once instead of on every round.
 */
export type Quiet = boolean | undefined;

export const NETWORK_NOT_AVAILABLE = 'Network is not available';

/** The logged-in user held in memory, when there is one with an id. */
export function currentUser(): UserRecord | undefined {
  const user = AppGlobal.userData as UserRecord | null | undefined;
  if (!user || typeof user !== 'object') return undefined;
  if (user.user_id === undefined || user.user_id === null || user.user_id === '') return undefined;
  return user;
}

/** A request that got no reply in time. */
export class NoAnswerError extends Error {}

/** The alert text of an exchange that ended without a reply. */
export function failureText(error: unknown): string {
  if (error instanceof NoAnswerError) return strings('Server_No_Answer');
  if (error instanceof Error) return cutMessage(error.message);
  return cutMessage(String(error));
}

/** Longest server text an alert shows; longer ones are cut on a word where one is near. */
export const MAX_ALERT_TEXT = 300;

export function cutMessage(text: string, max = MAX_ALERT_TEXT): string {
  if (text.length <= max) return text;
  const head = text.slice(0, max);
  const space = head.lastIndexOf(' ');
  return `${(space > max * 0.7 ? head.slice(0, space) : head).trimEnd()}…`;
}

/** A reply as the transport judges it: its body, and its HTTP status when the client tells one. */
export interface HttpReply {
  text: string;
  status?: number;
}

/**
 * One exchange, its reply. A server that does not answer within `httpClient.timeoutMs` fails it with
 * NoAnswerError; the request is aborted, and a reply that still comes is ignored.
 */
export async function exchangeReply(url: string, init: RequestInit): Promise<HttpReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      answerTimers.delete(timer);
      controller.abort();
      reject(new NoAnswerError('no answer'));
    }, httpClient.timeoutMs);
    answerTimers.add(timer);
  });
  try {
    const answer = (async (): Promise<HttpReply> => {
      const response = await httpClient.fetch(url, { ...init, signal: controller.signal });
      const status = typeof response.status === 'number' ? response.status : undefined;
      return { text: await response.text(), status };
    })();
    // The race may be lost by the exchange: its own failure then is nobody's.
    answer.catch(() => undefined);
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
    answerTimers.delete(timer);
  }
}

/** One exchange, its reply's body whatever its HTTP status (a web page, an error page included). */
export async function exchangeText(url: string, init: RequestInit): Promise<string> {
  return (await exchangeReply(url, init)).text;
}

function alertLater(text: string): void {
  showLater(text, SHOW_AFTER);
}

/**
 * The overlay off for a request that ended without a reply. `failed` tells it from the overlay-off payload
 * that starts every request sent without the overlay, so a screen can end its own busy marks (a page on its
 * way, a load under way).
 */
function publishFailure(dispatch: AppDispatch, apiType: string, currentScreen: string): void {
  dispatch({ type: RELOAD, payload: { showBar: false, failed: true, type: apiType, currentScreen } });
}

/** Publishes the overlay off and shows the text 200 ms later. */
export function reportFailure(
  dispatch: AppDispatch,
  apiType: string,
  currentScreen: string,
  text: string,
  quiet?: Quiet,
): void {
  publishFailure(dispatch, apiType, currentScreen);
  if (!quiet) alertLater(text);
}

/**
 * The caller's identity for a GET of doctor and hospital logins, and of a doctor's attender on its shifts.
 * Only addresses on the service's own server get it: the map service must not learn who asks.
 */
export function completeGetUrl(url: string, apiType: string, user: UserRecord | undefined): string {
  if (!user || !url.startsWith(ApiUrls.BASE_URL)) return url;
  const addsId =
    isDoctorLogin(user) ||
    isHospitalLogin(user) ||
    (isAttenderLogin(user) && apiType === ApiNames.API_GET_MY_SHIFTS);
  return addsId ? appendPairs(url, [pair(KEY_CURRENT_LOGIN_ID, user.user_id)]) : url;
}

/** The session header, for a logged-in user's requests to the service's own server only. */
export async function sessionHeaders(
  url: string,
  user: UserRecord | undefined,
): Promise<Record<string, string>> {
  if (!user || !url.startsWith(ApiUrls.BASE_URL)) return {};
  const token = await sessionToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

// Replies that open a session: each one's token (or the lack of one) replaces the one kept.
const LOGIN_REPLIES: readonly string[] = [
  ApiNames.API_VERIFY_OTP,
  ApiNames.API_SIGNUP,
  ApiNames.API_SOCIAL_SIGNUP,
];

function applySession(reply: ApiResponse, apiType: string): void {
  if (LOGIN_REPLIES.includes(apiType)) keepSessionToken(reply.session_token);
  else if (apiType === ApiNames.API_LOGOUT) keepSessionToken(null);
}

export function callApi(
  params: RequestParams,
  dispatch: AppDispatch,
  url: string,
  apiType: string,
  method: HttpMethod,
  currentScreen: string,
  showBar: OverlayFlag,
  quiet?: Quiet,
): void {
  NetInfo.fetch().then(
    (state) =>
      // Only a definite "not connected" stops the request; an unknown state lets it try.
      callApiAfterNetChecking(
        params,
        dispatch,
        url,
        apiType,
        method,
        currentScreen,
        state.isConnected !== false,
        showBar,
        quiet,
      ),
    () => undefined,
  );
}

export function callApiAfterNetChecking(
  params: RequestParams,
  dispatch: AppDispatch,
  url: string,
  apiType: string,
  method: HttpMethod,
  currentScreen: string,
  isConnected: boolean,
  showBar: OverlayFlag,
  quiet?: Quiet,
): void {
  if (!isConnected) {
    if (!quiet) AppAlert.alert('', NETWORK_NOT_AVAILABLE);
    // Nothing was sent, but the screen may have marked a load as under way.
    publishFailure(dispatch, apiType, currentScreen);
    return;
  }
  callApiFinal(params, dispatch, url, apiType, method, currentScreen, showBar, quiet);
}

export function callApiFinal(
  params: RequestParams,
  dispatch: AppDispatch,
  url: string,
  apiType: string,
  method: HttpMethod,
  currentScreen: string,
  showBar: OverlayFlag,
  quiet?: Quiet,
): void {
  const user = currentUser();
  if (user && (isDoctorLogin(user) || isHospitalLogin(user))) params[KEY_CURRENT_LOGIN_ID] = user.user_id;

  // Without a flag from the caller the payload carries none.
  dispatch({
    type: RELOAD,
    payload:
      showBar === undefined ? { type: apiType, currentScreen } : { showBar, type: apiType, currentScreen },
  });

  const exchange = async (): Promise<HttpReply> => {
    const headers = await sessionHeaders(url, user);
    if (method === 'post') {
      const body = await getFormDataFromObject(params);
      return exchangeReply(url, { method: 'POST', body, headers });
    }
    return exchangeReply(completeGetUrl(url, apiType, user), { method: 'GET', headers });
  };

  exchange()
    .then(({ text, status }) => {
      isValidResponse(text, dispatch, apiType, currentScreen, quiet, status);
    })
    .catch((error: unknown) => {
      try {
        reportFailure(dispatch, apiType, currentScreen, failureText(error), quiet);
      } catch (again) {
        // A screen that fails on the overlay payload too: nothing more to report to.
        console.log('request failure not published', again);
      }
    });
}

type Verdict = { ok: true; reply: ApiResponse } | { ok: false; text: string; reply?: ApiResponse };

function isOkStatus(status: number | undefined): boolean {
  return status === undefined || (status >= 200 && status <= 299);
}

/** The reply's own message for the user, when it has one. */
function messageOf(reply: ApiResponse): string | undefined {
  const message = reply.message;
  if (message === undefined || message === null || message === '') return undefined;
  return cutMessage(typeof message === 'string' ? message : JSON.stringify(message));
}

/**
 * The reply check: success, or the text to show. Only a `status` of 1 in a 2xx reply is a success; any other
 * reply fails with its message, or a general one when it has none. The map service's geocoding reply carries
 * a status of its own and no message: it passes unless it is unreadable, says something, or is no 2xx.
 * A reply that is no envelope (an error page, an empty body) is never shown itself: it may be long, or carry
 * what the server should not tell.
 */
export function judgeReply(text: string, apiType: string, httpStatus?: number): Verdict {
  const unreadable: Verdict = { ok: false, text: strings('Server_Reply_Unreadable') };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return unreadable;
  }
  // An envelope is a record; anything else would reach screens as a reply they cannot read.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return unreadable;
  const reply = parsed as ApiResponse;
  const httpOk = isOkStatus(httpStatus);
  const succeeded = reply.status === 1 || reply.status === '1';
  const message = messageOf(reply);
  if (httpOk && succeeded) return { ok: true, reply };
  if (httpOk && apiType === ApiNames.API_GET_ADDRESS_FROM_GOOGLE && message === undefined) {
    return { ok: true, reply };
  }
  // A success envelope under a failed HTTP status says nothing the user could use.
  const shown = succeeded ? undefined : message;
  return { ok: false, text: shown ?? strings('Server_Request_Failed'), reply };
}

export function isValidResponse(
  text: string,
  dispatch: AppDispatch,
  apiType: string,
  currentScreen: string,
  quiet?: Quiet,
  httpStatus?: number,
): boolean {
  const verdict = judgeReply(text, apiType, httpStatus);
  if (verdict.ok) {
    // Before the screens hear the reply: the requests they send next carry the new session.
    applySession(verdict.reply, apiType);
    dispatch({ type: apiType, payload: { response: verdict.reply, type: apiType, currentScreen } });
  } else if (verdict.reply && isSessionEndedReply(verdict.reply)) {
    // Nothing more can be done signed in: the user is logged out and told why, once.
    publishFailure(dispatch, apiType, currentScreen);
    sessionEnded(verdict.text);
  } else {
    reportFailure(dispatch, apiType, currentScreen, verdict.text, quiet);
  }
  if (verdict.reply) applyVerificationState(verdict.reply, apiType);
  return verdict.ok;
}

/** The profile hub's parameters for an account that is not yet approved, or nothing. */
export function verificationRedirect(
  user: UserRecord,
  state: string,
  apiType: string,
): Record<string, unknown> | undefined {
  let nextScreen: string;
  if (isDoctorLogin(user) && apiType !== ApiNames.API_GET_MY_SHIFTS) nextScreen = SCREEN_EDIT_PROFILE;
  else if (isHospitalLogin(user)) nextScreen = SCREEN_EDIT_HOSPITAL_PROFILE;
  else return undefined;
  if (state === USER_VERIFIED_PENDING) {
    return { user_id: user.user_id, userData: user, [KEY_NEXT_SCREEN_NAME]: nextScreen };
  }
  if (state === USER_VERIFIED_REQUESTED) return { user_id: user.user_id, userData: user };
  return undefined;
}

// The user and state the hub was last opened for. Every reply of a waiting account carries its state, and
// opening the hub on each of them would throw the user out of the editor and stack hubs.
let redirectedFor: string | null = null;

// Replies that begin or end a session: the next waiting state opens the hub again.
const SESSION_REPLIES: readonly string[] = [
  ApiNames.API_VERIFY_OTP,
  ApiNames.API_SIGNUP,
  ApiNames.API_SOCIAL_SIGNUP,
  ApiNames.API_LOGOUT,
];

// The homes a doctor or hospital account that waits for approval must not stay on.
const WAITING_ELSEWHERE: readonly string[] = [SCREEN_FIND_DOCTOR, SCREEN_HOSPITAL_TODAY_APPOINTMENT];

export function forgetVerificationRedirect(): void {
  redirectedFor = null;
}

const VERIFICATION_STATES: readonly string[] = [
  USER_VERIFIED_PENDING,
  USER_VERIFIED_REQUESTED,
  USER_VERIFIED_APPROVED,
  USER_VERIFIED_LIVE_APPROVED,
];

/** The account state a reply names, when it is one the app knows. */
export function knownVerificationState(value: unknown): string | undefined {
  return typeof value === 'string' && VERIFICATION_STATES.includes(value) ? value : undefined;
}

export function applyVerificationState(reply: ApiResponse, apiType: string): void {
  if (SESSION_REPLIES.includes(apiType)) forgetVerificationRedirect();
  // Anything else (a record, a long text) would be kept in the user's stored record.
  const state = knownVerificationState(reply.user_verified);
  if (state === undefined) return;
  const user = AppGlobal.userData as UserRecord | null | undefined;
  if (!user || typeof user !== 'object') return;
  user.user_verified = String(state);
  setUserData(user);
  const params = verificationRedirect(user, String(state), apiType);
  if (!params) return;
  // A home screen shown above the hub (reached through the browser's history, say) is no place for a waiting
  // account: back to the hub, whatever was opened before.
  const top = topInAppRoute();
  if (top !== undefined && WAITING_ELSEWHERE.includes(top) && popToInAppRoute(SCREEN_PROFIL_EDOCTOR)) return;
  // Once per change of state; and a hub already in the history shows the state itself.
  const mark = `${String(user.user_id)}|${String(state)}`;
  if (mark === redirectedFor) return;
  redirectedFor = mark;
  if (isRouteOpen(SCREEN_PROFIL_EDOCTOR)) return;
  AppGlobal.navigation_context?.navigate(SCREEN_PROFIL_EDOCTOR, params);
}
