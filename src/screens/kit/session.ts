import { CommonActions, DrawerActions } from '@react-navigation/native';

import { ApiNames } from '../../api/ApiNames';
import { keepSessionToken, whenSessionEnds } from '../../api/session';
import { SCREEN_SELECT_LOGIN_TYPE, SHOW_AFTER } from '../../foundation/AppConstants';
import { AppGlobal, type NavigationHandle } from '../../foundation/AppGlobal';
import { clearData } from '../../foundation/AppStorage';
import { closeRoad } from '../../foundation/navigation';
import { alertLater } from '../../foundation/delayedAlert';
import type { ApiResponse, ScreenPayload } from '../../foundation/types';

/** The parsed reply of a payload, when it carries one (a web page's text is no reply). */
export function replyOf(payload: ScreenPayload): ApiResponse | null {
  const { response } = payload;
  return response !== null && typeof response === 'object' ? response : null;
}

/** A logout reply addressed to `tag`. */
export function isLogoutReply(payload: ScreenPayload, tag: string): boolean {
  return payload.currentScreen === tag && payload.type === ApiNames.API_LOGOUT && replyOf(payload) !== null;
}

/** Ends the session on the device: nobody in memory, the store emptied but token and language, login-kind choice. */
export function finishLogout(navigation: NavigationHandle): void {
  AppGlobal.userData = null;
  void clearData();
  // The session token lives apart from the device store: it goes too.
  keepSessionToken(null);
  // A plain navigate would put the login-kind choice above the signed-in screens, and back would lead into
  // them with nobody logged in: the choice becomes the only screen of the root stack instead. Nor may the
  // browser's forward bring them back: their entries are of a session that has ended.
  closeRoad();
  const root = AppGlobal.navigation_context ?? navigation;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREEN_SELECT_LOGIN_TYPE }] }));
}

/**
 * The service ended the session (a logout elsewhere, a spell of no use, a restart): the user is logged out
 * to the login-kind choice, as a logout does, and told why once, however many requests were refused.
 */
export function endSessionOnDevice(message: string): void {
  const navigation = AppGlobal.navigation_context;
  if (!AppGlobal.userData || !navigation) return;
  finishLogout(navigation);
  alertLater(message, SHOW_AFTER);
}

whenSessionEnds(endSessionOnDevice);

/** Opens the side menu from any screen inside the drawer. */
export function openSideMenu(navigation: NavigationHandle): void {
  navigation.dispatch(DrawerActions.openDrawer());
}
