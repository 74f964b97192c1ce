import * as C from '../foundation/startConstants';
import type { RootRouteName } from '../foundation/navigation';
import { SelectLoginTypeScreen } from '../screens/access/SelectLoginTypeScreen';
import { SplashScreen } from '../screens/access/SplashScreen';
import { lazyScreen } from '../screens/kit/lazyScreen';
import { NO_HEADER, SCREEN_OPTIONS, type RouteEntry, type ScreenComponent } from '../screens/kit/routes';

/** The bundle of the screens behind the first one (see behindFirstScreen.ts). */
export const behindFirstScreen = () => import('./behindFirstScreen');

export { NO_HEADER, NO_HEADER_NO_SWIPE, SCREEN_OPTIONS } from '../screens/kit/routes';
export type { RouteEntry, ScreenComponent };

/** The root stack's sign-in routes, loaded with the app; the last root route, the drawer, is added by the navigators. */
export const ROOT_SCREENS: RouteEntry<Exclude<RootRouteName, 'drawer'>>[] = [
  { name: C.SCREEN_SPLASH, load: () => SplashScreen, options: NO_HEADER },
  { name: C.SCREEN_SELECT_LOGIN_TYPE, load: () => SelectLoginTypeScreen, options: SCREEN_OPTIONS },
  // The first screens come with the app; the rest of the sign-in arrives when it is first opened.
  {
    name: C.SCREEN_LOGIN,
    load: lazyScreen(behindFirstScreen, 'LoginScreen'),
    options: NO_HEADER,
  },
  {
    name: C.SCREEN_OTPVERIFICATION,
    load: lazyScreen(behindFirstScreen, 'OtpVerificationScreen'),
    options: NO_HEADER,
  },
  {
    name: C.SCREEN_SIGNUP,
    load: lazyScreen(behindFirstScreen, 'SignupScreen'),
    options: NO_HEADER,
  },
];
