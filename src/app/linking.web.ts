import {
  DrawerActions,
  getPathFromState as pathFromState,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { BackHandler } from 'react-native';

import { SCREEN_SPLASH } from '../foundation/startConstants';
import {
  DRAWER_ROUTE,
  DRAWER_STACK_ROUTE,
  IN_APP_ROUTES,
  isSideMenuOpen,
  navigationRef,
  ROOT_ROUTES,
  rootNavigation,
  type RootStackParamList,
} from '../foundation/navigation';
import { installBrowserBack } from '../platform/browserBack';
import type { NavigationContainerProps } from './linkingTypes';

/** Each screen's address is its route name; the splash is the app's own address. */
export function routePath(route: string): string {
  return route === SCREEN_SPLASH ? '' : route;
}

const inAppPaths = Object.fromEntries(IN_APP_ROUTES.map((route) => [route, routePath(route)]));
const rootPaths = Object.fromEntries(
  ROOT_ROUTES.filter((route) => route !== DRAWER_ROUTE).map((route) => [route, routePath(route)]),
);

export const linkingConfig = {
  screens: {
    ...rootPaths,
    [DRAWER_ROUTE]: { screens: { [DRAWER_STACK_ROUTE]: { screens: inAppPaths } } },
  } as PathConfigMap<RootStackParamList>,
};

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
  [key: string]: unknown;
}

interface StateLike {
  routes: RouteLike[];
  [key: string]: unknown;
}

/** A nested navigate keeps the screen it names; every other parameter stays out of the address. */
function addressParams(params: object | undefined): object | undefined {
  const { screen, params: inner } = (params ?? {}) as { screen?: unknown; params?: object };
  return typeof screen === 'string' ? { screen, params: addressParams(inner) } : undefined;
}

/**
 * The state without the screens' parameters: they are records of the user's data, which must not show in
 * the address bar or the browser's history list.
 */
export function withoutParams<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params, state: inner, ...rest } = route;
      const kept: RouteLike = { ...rest };
      const shown = addressParams(params);
      if (shown) kept.params = shown;
      if (inner) kept.state = withoutParams(inner);
      return kept;
    }),
  };
}

/** The address of a state: the route name of the screen shown. */
export function pathOfState(state: Parameters<typeof pathFromState>[0]): string {
  return pathFromState(withoutParams(state as StateLike) as typeof state, linkingConfig);
}

/**
 * A loaded address never opens a screen by itself (screens need the records their openers pass): the app
 * starts at the splash, which lands a stored user on their home.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: () => undefined,
  getPathFromState: pathOfState,
};

/** The side menu, when it is open over the screen shown: a back press closes it first, as on a phone. */
export function closeOpenSideMenu(): boolean {
  if (!isSideMenuOpen()) return false;
  navigationRef.dispatch(DrawerActions.closeDrawer());
  return true;
}

installBrowserBack({
  beforeScreens: closeOpenSideMenu,
  // A press no screen took goes back a screen, or leaves the app from the first one, as on Android.
  unhandled: () => {
    if (rootNavigation.canGoBack()) rootNavigation.goBack();
    else BackHandler.exitApp();
  },
});

export const browserNavigation: NavigationContainerProps = {
  linking,
  // The page keeps the app's name as its title; route names are no titles.
  documentTitle: { enabled: false },
};
