// Route records of the sign-in, account and app-information screens.
import type * as C from '../AppConstants';
import type { RefreshTarget, UserScoped } from './common';
import type { Id, UserRecord } from '../types';

export interface WebPageParams {
  slug?: string;
  title?: string;
  url?: string;
}

export interface ContactChangeParams extends RefreshTarget, UserScoped {
  mobile?: string;
  email?: string;
  countrycode?: string;
  userData?: UserRecord | null;
}

/** The code screen's record: the number the code went to, for the login kind chosen. */
export interface CodeCheckParams {
  token?: string;
  groupid?: Id;
  mobile?: string;
  countrycode?: string;
}

/** The sign-up's record: the verified number, and the proof of its code check that the sign-up carries. */
export interface SignupParams {
  groupid?: Id;
  mobile?: string;
  countrycode?: string;
  token?: string;
  signup_proof?: string;
}

export interface AccessRootParams {
  [C.SCREEN_SPLASH]: undefined;
  [C.SCREEN_SELECT_LOGIN_TYPE]: undefined;
  [C.SCREEN_LOGIN]: { groupid?: Id; token?: string } | undefined;
  [C.SCREEN_OTPVERIFICATION]: CodeCheckParams | undefined;
  [C.SCREEN_SIGNUP]: SignupParams | undefined;
}

export interface AccessParams {
  [C.SCREEN_INFO_SCREEN]: undefined;
  [C.SCREEN_HELP_SUPPORT]: WebPageParams | undefined;
  [C.SCREEN_SETTINGS]: UserScoped | undefined;
  [C.SCREEN_CUSTOMER_CARE]: UserScoped | undefined;
  [C.SCREEN_TERMS_CONDITIONS]: WebPageParams | undefined;
  [C.SCREEN_EDIT_PHONE]: ContactChangeParams | undefined;
  [C.SCREEN_EDIT_EMAIL]: ContactChangeParams | undefined;
  [C.SCREEN_OTP_VARIFICATION_EMAIL]: ContactChangeParams | undefined;
  [C.SCREEN_OTP_VARIFICATION_PHONE]: ContactChangeParams | undefined;
}
