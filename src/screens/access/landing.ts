import type { NavigationHandle } from '../../foundation/AppGlobal';
import {
  KEY_CURRENT_LOGIN_USER_DATA,
  KEY_USER_ID,
  SCREEN_FIND_DOCTOR,
  SCREEN_HOSPITAL_TODAY_APPOINTMENT,
  SCREEN_PATIENT_HOME,
  SCREEN_SELECT_LOGIN_TYPE,
} from '../../foundation/startConstants';
import {
  isAttenderHospitalLogin,
  isAttenderLogin,
  isDoctorLogin,
  isHospitalLogin,
  isPatientLogin,
} from '../../foundation/utils/loginKinds';
import type { UserRecord } from '../../foundation/types';
import { openRoute } from '../kit/open';

export { openRoute };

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

/** True when some login-kind test accepts the record, so it has a home route. */
export function hasHomeRoute(user: UserRecord | null | undefined): boolean {
  return landingFor(user).route !== SCREEN_SELECT_LOGIN_TYPE;
}

/** Applies the landing rule: one plain navigate, never a reset; the record is neither stored nor changed. */
export function land(navigation: NavigationHandle, user: UserRecord | null | undefined): Landing {
  const landing = landingFor(user);
  openRoute(navigation, landing.route, landing.params);
  return landing;
}
