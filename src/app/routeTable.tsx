import * as C from '../foundation/AppConstants';
import { IN_APP_ROUTES, type InAppRouteName, type RootRouteName } from '../foundation/navigation';
import { accessRoutes } from '../screens/access/routes';
import ConnectedDrawerMenu from '../screens/access/DrawerMenu';
import ConnectedLoginScreen from '../screens/access/LoginScreen';
import ConnectedOtpVerificationScreen from '../screens/access/OtpVerificationScreen';
import { SelectLoginTypeScreen } from '../screens/access/SelectLoginTypeScreen';
import ConnectedSignupScreen from '../screens/access/SignupScreen';
import { SplashScreen } from '../screens/access/SplashScreen';
import { adminRoutes } from '../screens/admin/routes';
import { appointmentsRoutes } from '../screens/appointments/routes';
import { discoveryRoutes } from '../screens/discovery/routes';
import { NO_HEADER, SCREEN_OPTIONS, type RouteEntry, type ScreenComponent } from '../screens/kit/routes';
import { profileRoutes } from '../screens/profile/routes';
import { schedulesRoutes } from '../screens/schedules/routes';

export { NO_HEADER, NO_HEADER_NO_SWIPE, SCREEN_OPTIONS } from '../screens/kit/routes';
export type { RouteEntry, ScreenComponent };

/** The root stack's sign-in routes, loaded with the app; the last root route, the drawer, is added by the navigators. */
export const ROOT_SCREENS: RouteEntry<Exclude<RootRouteName, 'drawer'>>[] = [
  { name: C.SCREEN_SPLASH, load: () => SplashScreen, options: NO_HEADER },
  { name: C.SCREEN_SELECT_LOGIN_TYPE, load: () => SelectLoginTypeScreen, options: SCREEN_OPTIONS },
  { name: C.SCREEN_LOGIN, load: () => ConnectedLoginScreen, options: NO_HEADER },
  { name: C.SCREEN_OTPVERIFICATION, load: () => ConnectedOtpVerificationScreen, options: NO_HEADER },
  { name: C.SCREEN_SIGNUP, load: () => ConnectedSignupScreen, options: NO_HEADER },
];

const SUBSYSTEM_ROUTES: RouteEntry<InAppRouteName>[] = [
  ...accessRoutes,
  ...appointmentsRoutes,
  ...schedulesRoutes,
  ...discoveryRoutes,
  ...profileRoutes,
  ...adminRoutes,
];

/** The in-app stack under the drawer, in route order, gathered from each subsystem's own list. */
export const IN_APP_SCREENS: RouteEntry<InAppRouteName>[] = IN_APP_ROUTES.map((name) => {
  const found = SUBSYSTEM_ROUTES.filter((entry) => entry.name === name);
  if (found.length !== 1) throw new Error(`Route ${name} is listed ${found.length} times`);
  return found[0] as RouteEntry<InAppRouteName>;
});

/** The side menu, the drawer's content. */
export const DrawerMenu: ScreenComponent = ConnectedDrawerMenu;
