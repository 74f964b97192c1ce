import { KEY_CURRENT_LOGIN_ID } from '../../foundation/AppConstants';
import type { RequestParams } from '../../foundation/types';
import { callApi, currentUser, type HttpMethod, type OverlayFlag, type Quiet } from '../ApiClient';
import { appendPairs, pair, withQuery, type QueryField } from '../query';
import type { DeferredAction } from '../store';

/** A request function: checks its fields, then hands the call to the transport. */
export type RequestFunction = (
  params: RequestParams,
  currentScreen: string,
  showBar?: OverlayFlag,
  quiet?: Quiet,
) => DeferredAction;

/** A check of the record that shows its own alert and answers whether the request may go on. */
export type Check = (params: RequestParams) => boolean;

/** How a function sets the loading overlay: always on, the caller's flag, or never. */
export type Overlay = 'on' | 'caller' | 'off';

/** Where a call goes: the endpoint path (the reply's type) and the full address. */
export interface Target {
  apiType: string;
  url: string;
}

// The validators take a value of their own kind and the show flag; requests always pass the flag set.
type Validator = (value: never, show: boolean) => boolean;
type PairValidator = (first: never, second: never, show: boolean) => boolean;

/** Runs `validator` on the field `key`. */
export function check(validator: Validator, key: string): Check {
  return (params) => (validator as unknown as (value: unknown, show: boolean) => boolean)(params[key], true);
}

export function checkPair(validator: PairValidator, first: string, second: string): Check {
  return (params) =>
    (validator as unknown as (a: unknown, b: unknown, show: boolean) => boolean)(
      params[first],
      params[second],
      true,
    );
}

export function overlayFlag(overlay: Overlay, showBar: OverlayFlag): OverlayFlag {
  if (overlay === 'on') return true;
  if (overlay === 'off') return false;
  return showBar;
}

export interface RequestPlan {
  method: HttpMethod;
  overlay: Overlay;
  checks?: readonly Check[];
  /** The endpoint, chosen from the record when a function serves two. */
  target: (params: RequestParams) => Target | undefined;
}

/** Validators first (the first failure ends the request), then the endpoint, then the transport. */
export function request(plan: RequestPlan): RequestFunction {
  return (params, currentScreen, showBar, quiet) => (dispatch) => {
    try {
      for (const run of plan.checks ?? []) if (!run(params)) return;
      const target = plan.target(params);
      if (!target) return;
      callApi(
        params,
        dispatch,
        target.url,
        target.apiType,
        plan.method,
        currentScreen,
        overlayFlag(plan.overlay, showBar),
        quiet,
      );
    } catch (error) {
      // A value of the wrong kind ends the request quietly.
      console.log('request not sent', error);
    }
  };
}

export function post(apiType: string, url: string, overlay: Overlay = 'on', checks: readonly Check[] = []) {
  return request({ method: 'post', overlay, checks, target: () => ({ apiType, url }) });
}

export function get(apiType: string, url: string, fields: readonly QueryField[], overlay: Overlay = 'on') {
  return request({
    method: 'get',
    overlay,
    target: (params) => ({ apiType, url: withQuery(url, params, fields) }),
  });
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function isSet(value: unknown): boolean {
  return isPresent(value) && value !== '';
}

/** The address followed by the fields and, when a user is held, that user's id as `current_login_id`. */
export function withLoginId(url: string, params: RequestParams, fields: readonly QueryField[]): string {
  const address = withQuery(url, params, fields);
  const user = currentUser();
  return user ? appendPairs(address, [pair(KEY_CURRENT_LOGIN_ID, user.user_id)]) : address;
}
