import {
  CommonActions,
  DrawerActions,
  StackActions,
  createNavigationContainerRef,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';

import { closeRoad } from '../platform/browserBack';
import * as C from './startConstants';
import type { NavigationHandle } from './AppGlobal';
import type { InAppParamList, SignInParamList } from './routeParams';

/**
 * The screens a reset or a return to the first screen leaves are done with: the browser's forward must not
 * bring them back (a spent booking confirmation, the home of a session that ended). The resets and returns
 * here close their road themselves.
 */
export { closeRoad };

/** Parameters of a route: a record keyed by server field names, read by the opened screen. */
export type RouteParams = Record<string, unknown> | undefined;

export const DRAWER_ROUTE = 'drawer';
export const DRAWER_STACK_ROUTE = 'drawerStack';

/** The root stack's routes, in order. */
export const ROOT_ROUTES = [
  C.SCREEN_SPLASH,
  C.SCREEN_SELECT_LOGIN_TYPE,
  C.SCREEN_LOGIN,
  C.SCREEN_OTPVERIFICATION,
  C.SCREEN_SIGNUP,
  DRAWER_ROUTE,
] as const;

/** The in-app stack's routes, in order; the first is its initial route. */
export const IN_APP_ROUTES = [
  C.SCREEN_INFO_SCREEN,
  C.SCREEN_EDIT_PROFILE,
  C.SCREEN_DOCTOR_DETAIL,
  C.SCREEN_SHIFT_TIME_LIST,
  C.SCREEN_ADD_SHIFT_TIME,
  C.SCREEN_SELECT_TIME_SLOT,
  C.SCREEN_BOOK_APPOINTMENT,
  C.SCREEN_ADDRESS_LIST_DOCTOR,
  C.SCREEN_ADD_NEW_ADDRESS_DOCTOR,
  C.SCREEN_FIND_DOCTOR,
  C.SCREEN_ADD_EMERGENCY_APPOINTMENT,
  C.SCREEN_PATIENTS_HISTORY,
  C.SCREEN_FEES_LIST,
  C.SCREEN_ADD_FEES,
  C.SCREEN_HELP_SUPPORT,
  C.SCREEN_PROFIL_EDOCTOR,
  C.SCREEN_SETTINGS,
  C.SCREEN_USER_STATIC_DATA,
  C.SCREEN_MY_APPOINTMENTS,
  C.SCREEN_ADD_EDIT_REMINDER,
  C.SCREEN_REMINDER_LIST,
  C.SCREEN_APPOINTMENT_DETAIL,
  C.SCREEN_CUSTOMER_CARE,
  C.SCREEN_EDIT_PATIENT_PROFILE,
  C.SCREEN_HOLIDAY_SCHEDULE,
  C.SCREEN_DAILY_APPOINTMENT_LIMIT,
  C.SCREEN_TODAY_TIMING,
  C.SCREEN_TERMS_CONDITIONS,
  C.SCREEN_MY_DOCTORS,
  C.SCREEN_MY_PATIENTS,
  C.SCREEN_ADD_REVIEW_RATING,
  C.SCREEN_REVIEWER_LIST,
  C.SCREEN_PATIENT_HOME,
  C.SCREEN_SELECT_SPECIALITY,
  C.SCREEN_HOLIDAY_LIST,
  C.SCREEN_EDUCATION_LIST,
  C.SCREEN_ADD_NEW_EDUCATION,
  C.SCREEN_EXEPERIENCE_LIST,
  C.SCREEN_ADD_NEW_EXEPERIENCE,
  C.SCREEN_ATTENDER_LIST,
  C.SCREEN_HOSPITAL_TODAY_APPOINTMENT,
  C.SCREEN_ADD_ATTENDER,
  C.SCREEN_HOSPITAL_MY_DOCTORS,
  C.SCREEN_ACCEPT_HOSPITAL_REQUEST,
  C.SCREEN_HOSPITAL_FIND_DOCTORS,
  C.SCREEN_HOSPITAL_ATTENDER_LIST,
  C.SCREEN_HOSPITAL_ADD_ATTENDER,
  C.SCREEN_MEMBER_RECORD_LIST,
  C.SCREEN_FIND_HOSPITALS,
  C.SCREEN_HOSPITAL_DETAIL,
  C.SCREEN_EDIT_HOSPITAL_PROFILE,
  C.SCREEN_BOOK_APPOINTMENT_CONFIRM,
  C.SCREEN_GOTO_DOCTORS,
  C.SCREEN_ADD_EDIT_SPECIALITY_TREATMENT,
  C.SCREEN_ADD_EDIT_INSURERS,
  C.SCREEN_SHOW_SPECIALITY_TREATMENT,
  C.SCREEN_ADD_EDIT_FACILITY,
  C.SCREEN_ADD_EDIT_MY_ABOUT,
  C.SCREEN_EDIT_ATTENDER_PROFILE,
  C.SCREEN_ADD_PATIENT_DOCUMENTS,
  C.SCREEN_ADD_EDIT_SHIFT_TIME_WITH_ADDRESS,
  C.SCREEN_LIVE_QUEUE,
  C.SCREEN_SERVICES,
  C.SCREEN_MY_PAYMENT,
  C.SCREEN_EDIT_PHONE,
  C.SCREEN_EDIT_EMAIL,
  C.SCREEN_OTP_VARIFICATION_EMAIL,
  C.SCREEN_OTP_VARIFICATION_PHONE,
] as const;

/** Request tags of components; they name no route. */
export const COMPONENT_TAGS = [C.SCREEN_COMMON_SEARCH_MODAL, C.SCREEN_PICK_LOCATION_ON_MAP] as const;

export type RootRouteName = (typeof ROOT_ROUTES)[number];
export type InAppRouteName = (typeof IN_APP_ROUTES)[number];

/** Every in-app route with the record it receives; a route missing from either list fails the type check. */
export type DrawerStackParamList = { [K in InAppRouteName]: InAppParamList[K] };

type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const inAppRoutesAreTyped: Exactly<InAppRouteName, keyof InAppParamList> = true;
const rootRoutesAreTyped: Exactly<Exclude<RootRouteName, 'drawer'>, keyof SignInParamList> = true;
void inAppRoutesAreTyped;
void rootRoutesAreTyped;

export type DrawerParamList = {
  [DRAWER_STACK_ROUTE]: NavigatorScreenParams<DrawerStackParamList> | undefined;
};

export type RootStackParamList = { [K in keyof SignInParamList]: SignInParamList[K] } & {
  [DRAWER_ROUTE]: NavigatorScreenParams<DrawerParamList> | undefined;
};

const rootRouteSet: ReadonlySet<string> = new Set(ROOT_ROUTES);
const inAppRouteSet: ReadonlySet<string> = new Set(IN_APP_ROUTES);

export function isRootRoute(name: string): boolean {
  return rootRouteSet.has(name);
}

export function isInAppRoute(name: string): boolean {
  return inAppRouteSet.has(name);
}

/** The one container ref; handed to the NavigationContainer. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Params that reach an in-app route from the root stack, through the drawer and its stack. `pop` makes the
 * stack return to a screen of the same route and record (see `routeIdentity`) instead of stacking a copy.
 */
export function nestedInAppParams(
  route: string,
  params?: RouteParams,
): NavigatorScreenParams<DrawerParamList> {
  const inner = { screen: route, params, pop: true } as NavigatorScreenParams<DrawerStackParamList>;
  return { screen: DRAWER_STACK_ROUTE, params: inner };
}

// Keys that carry the logged-in user's own record beside the route's record: they say nothing of which
// screen this is, and the stored copy changes as the account does.
const CONTEXT_KEYS: ReadonlySet<string> = new Set([C.KEY_CURRENT_LOGIN_USER_DATA, C.KEY_USER_DATA]);

/** Routes a session holds once: opening one again always returns to it. */
const SINGLE_ROUTES: ReadonlySet<string> = new Set([
  C.SCREEN_PATIENT_HOME,
  C.SCREEN_HOSPITAL_TODAY_APPOINTMENT,
]);

function stableText(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'undefined';
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  const entries = Object.entries(value as Record<string, unknown>)
    .filter(([, v]) => v !== undefined && typeof v !== 'function')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stableText(v)}`).join(',')}}`;
}

/**
 * Which screen of an in-app route a record names: opening a route whose screen with the same identity is in
 * the stack returns to that screen; another record opens a new one (a second doctor's page, say).
 */
export function routeIdentity(route: string, params?: object): string {
  if (SINGLE_ROUTES.has(route)) return route;
  const record = Object.fromEntries(
    Object.entries((params ?? {}) as Record<string, unknown>).filter(([key]) => !CONTEXT_KEYS.has(key)),
  );
  return `${route}:${stableText(record)}`;
}

/** A root state whose only screen is the drawer, with `route` as the in-app stack's only screen. */
export function inAppOnlyState(route: string, params?: RouteParams) {
  return {
    index: 0,
    routes: [
      {
        name: DRAWER_ROUTE,
        state: {
          index: 0,
          routes: [{ name: DRAWER_STACK_ROUTE, state: { index: 0, routes: [{ name: route, params }] } }],
        },
      },
    ],
  };
}

type AnyNavigate = (name: string, params?: object) => void;

interface ResetRoute {
  name: string;
  params?: object;
  [key: string]: unknown;
}

interface ResetState {
  index?: number;
  routes: ResetRoute[];
  [key: string]: unknown;
}

function isResetState(value: unknown): value is ResetState {
  if (typeof value !== 'object' || value === null) return false;
  const routes = (value as { routes?: unknown }).routes;
  return (
    Array.isArray(routes) &&
    routes.length > 0 &&
    routes.every((r) => typeof r === 'object' && r !== null && typeof (r as ResetRoute).name === 'string')
  );
}

/**
 * A reset that names only in-app routes, as the root handle receives it from code outside screens: the root
 * stack cannot hold those routes, so they become the in-app stack under the drawer. Any other state is kept.
 */
export function toRootResetState<T>(state: T): T | ReturnType<typeof inAppOnlyState> {
  if (!isResetState(state) || !state.routes.every((route) => isInAppRoute(route.name))) return state;
  const index = state.index ?? state.routes.length - 1;
  return {
    index: 0,
    routes: [
      {
        name: DRAWER_ROUTE,
        state: { index: 0, routes: [{ name: DRAWER_STACK_ROUTE, state: { index, routes: state.routes } }] },
      },
    ],
  } as ReturnType<typeof inAppOnlyState>;
}

function isResetAction(action: unknown): boolean {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === 'RESET';
}

/** A RESET action keeps its type and gets its state through `toRootResetState`; other actions pass. */
function toRootAction<T>(action: T): T {
  if (!isResetAction(action)) return action;
  const { payload } = action as { payload?: unknown };
  if (!isResetState(payload)) return action;
  return { ...action, payload: toRootResetState(payload) };
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else console.log('navigation is not ready yet');
}

/**
 * The root navigation handle for code outside screens. It goes through the container ref, so it stays valid
 * when resets remove the screen that first handed out a navigation prop. The splash stores this object (not
 * its own `navigation` prop) in `AppGlobal.navigation_context`, and `AppGlobal.props` may keep
 * `{ ...props, navigation: rootNavigation }`.
 *
 * `navigate` takes any route name: in-app names are sent through the drawer, so it works from every screen;
 * a reset to in-app routes alone makes them the in-app stack.
 */
export const rootNavigation: NavigationHandle = {
  navigate: ((name: string, params?: object) => {
    whenReady(() => {
      const navigate = navigationRef.navigate as unknown as AnyNavigate;
      if (isInAppRoute(name)) navigate(DRAWER_ROUTE, nestedInAppParams(name, params as RouteParams));
      else navigate(name, params);
    });
  }) as NavigationHandle['navigate'],
  reset: ((state) => {
    whenReady(() => {
      closeRoad();
      navigationRef.reset(toRootResetState(state) as Parameters<typeof navigationRef.reset>[0]);
    });
  }) as NavigationHandle['reset'],
  goBack: () => {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
  },
  dispatch: ((action) => {
    whenReady(() => {
      if (isResetAction(action)) closeRoad();
      navigationRef.dispatch(toRootAction(action) as Parameters<typeof navigationRef.dispatch>[0]);
    });
  }) as NavigationHandle['dispatch'],
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
};

interface ShownState {
  routes?: { name?: string; state?: ShownState }[];
}

function holdsRoute(state: ShownState | undefined, name: string): boolean {
  return !!state?.routes?.some((route) => route.name === name || holdsRoute(route.state, name));
}

/** True when a screen of that route is anywhere in the navigation history, on top or beneath. */
export function isRouteOpen(name: string): boolean {
  return navigationRef.isReady() && holdsRoute(navigationRef.getRootState() as ShownState, name);
}

/** True while the side menu is open over the screen shown. */
export function isSideMenuOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  const shown = root?.routes[root.index ?? root.routes.length - 1];
  const drawer =
    shown?.name === DRAWER_ROUTE ? (shown.state as { history?: { type?: string }[] }) : undefined;
  return !!drawer?.history?.some((entry) => entry.type === 'drawer');
}

/**
 * Closes the side menu, then takes the step a menu entry asks for (`next`) as a navigation step of its own.
 * In one step together, the browser's history would count the menu's close and miss the screen opened
 * beneath it: the new screen would take the entry of the screen below, and every way back from it would
 * land an entry too low. The step follows once the navigation has taken the close.
 */
export function closeSideMenuThen(navigation: Pick<NavigationHandle, 'dispatch'>, next: () => void): void {
  if (!isSideMenuOpen()) {
    navigation.dispatch(DrawerActions.closeDrawer());
    next();
    return;
  }
  const unsubscribe = navigationRef.addListener('state', () => {
    unsubscribe();
    // After the listeners of this change, the browser's history among them, have read it.
    setTimeout(next, 0);
  });
  navigation.dispatch(DrawerActions.closeDrawer());
}

interface StackStateLike {
  key?: string;
  index?: number;
  routes?: { name?: string; key?: string; params?: object; state?: StackStateLike }[];
}

/** The in-app stack's state while the drawer is shown. */
export function inAppStackState(): StackStateLike | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState() as StackStateLike | undefined;
  const drawer = root?.routes?.find((route) => route.name === DRAWER_ROUTE)?.state;
  return drawer?.routes?.find((route) => route.name === DRAWER_STACK_ROUTE)?.state;
}

/**
 * Back to the first screen of the in-app stack when it is a screen of `route`, dropping every screen above
 * it; false when the stack does not start with that route.
 */
export function popToInAppRoot(route: string): boolean {
  const stack = inAppStackState();
  if (!stack?.key || stack.routes?.[0]?.name !== route) return false;
  closeRoad();
  navigationRef.dispatch({ ...StackActions.popToTop(), target: stack.key });
  return true;
}

/**
 * Back to the top-most screen of `route` in the in-app stack, dropping every screen above it (none when it is
 * on top); false when the stack holds no screen of that route.
 */
export function popToInAppRoute(route: string): boolean {
  const stack = inAppStackState();
  const found = stack?.routes?.findLast((entry) => entry.name === route);
  if (!stack?.key || !found) return false;
  closeRoad();
  // By the screen's own record: the stack tells copies of a route apart by it.
  navigationRef.dispatch({ ...StackActions.popTo(route, found.params), target: stack.key });
  return true;
}

/** The route of the screen on top of the in-app stack, while the drawer is shown. */
export function topInAppRoute(): string | undefined {
  const stack = inAppStackState();
  const routes = stack?.routes ?? [];
  return routes[stack?.index ?? routes.length - 1]?.name;
}

/**
 * Back over the last `count` screens of a road that is finished (a booking made, a change confirmed): they
 * are gone for the browser's forward too.
 */
export function popFinishedRoad(navigation: Pick<NavigationHandle, 'dispatch'>, count: number): void {
  closeRoad();
  navigation.dispatch(StackActions.pop(count));
}

/** Makes `route` the only screen of the in-app stack, as a new screen, whatever the root stack shows. */
export function resetToInAppRoute(route: string, params?: RouteParams): void {
  rootNavigation.dispatch(CommonActions.reset(inAppOnlyState(route, params)));
}

export type { ParamListBase };

/** Every route of the app with its record: the sign-in routes and the in-app ones. */
export type AppParamList = SignInParamList & InAppParamList;
export type AppRouteName = keyof AppParamList;
