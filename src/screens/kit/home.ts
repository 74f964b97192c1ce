import type { NavigationHandle } from '../../foundation/AppGlobal';
import {
  KEY_CURRENT_LOGIN_USER_DATA,
  KEY_USER_ID,
  SCREEN_FIND_DOCTOR,
  SCREEN_HOSPITAL_TODAY_APPOINTMENT,
  SCREEN_PATIENT_HOME,
  SCREEN_SELECT_LOGIN_TYPE,
} from '../../foundation/startConstants';
import { popToInAppRoot, popToInAppRoute } from '../../foundation/navigation';
import type { UserRecord } from '../../foundation/types';
import {
  isAttenderHospitalLogin,
  isAttenderLogin,
  isDoctorLogin,
  isHospitalLogin,
  isPatientLogin,
} from '../../foundation/utils/loginKinds';
import { openRoute } from './open';

export interface Landing {
  route: string;
  params?: Record<string, unknown>;
}

/** The home route of a login kind; the login-kind choice when no test accepts the record. */
export function landingFor(user: UserRecord | null | undefined): Landing {
  if (isDoctorLogin(user) || isAttenderLogin(user)) {
    return {
      route: SCREEN_FIND_DOCTOR,
      params: { [KEY_USER_ID]: user?.user_id, [KEY_CURRENT_LOGIN_USER_DATA]: user },
    };
  }
  if (isPatientLogin(user)) return { route: SCREEN_PATIENT_HOME, params: { [KEY_USER_ID]: user?.user_id } };
  if (isHospitalLogin(user) || isAttenderHospitalLogin(user)) {
    return { route: SCREEN_HOSPITAL_TODAY_APPOINTMENT, params: { [KEY_USER_ID]: user?.user_id } };
  }
  return { route: SCREEN_SELECT_LOGIN_TYPE };
}

/**
 * Opens a landing route from inside the app (the menu's Home, an editor's way out): back to the screen at the
 * bottom of the stack when it is that route, else to the top-most one of that route (the hub a waiting
 * account is kept on), with everything above it gone; never a second copy.
 */
export function returnToLanding(navigation: NavigationHandle, route: string, params?: object): void {
  if (!popToInAppRoot(route) && !popToInAppRoute(route)) openRoute(navigation, route, params);
}
