import { CommonActions } from '@react-navigation/native';

import type { NavigationHandle } from '../../foundation/AppGlobal';
import { SCREEN_SELECT_LOGIN_TYPE } from '../../foundation/startConstants';
import { closeRoad, inAppOnlyState } from '../../foundation/navigation';
import type { UserRecord } from '../../foundation/types';
import { landingFor, type Landing } from '../kit/home';
import { openRoute } from '../kit/open';

export { landingFor, openRoute, type Landing };

/** True when some login-kind test accepts the record, so it has a home route. */
export function hasHomeRoute(user: UserRecord | null | undefined): boolean {
  return landingFor(user).route !== SCREEN_SELECT_LOGIN_TYPE;
}

/**
 * Applies the landing rule once the user is known (a login, a sign-up, a stored user at start): the landing
 * route becomes the only screen behind the drawer, so the sign-in screens go away; the record is neither
 * stored nor changed. Without a home route, the login-kind choice opens.
 */
export function land(navigation: NavigationHandle, user: UserRecord | null | undefined): Landing {
  const landing = landingFor(user);
  if (landing.route === SCREEN_SELECT_LOGIN_TYPE) openRoute(navigation, landing.route);
  else enterApp(navigation, landing);
  return landing;
}

/** The landing screen as the only one behind the drawer: the root stack forgets the sign-in screens. */
export function enterApp(navigation: NavigationHandle, landing: Landing): void {
  // From inside the drawer the reset names routes that stack does not hold, and goes up to the root.
  closeRoad();
  navigation.dispatch(CommonActions.reset(inAppOnlyState(landing.route, landing.params)));
}
