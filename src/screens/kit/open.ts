import type { NavigationHandle } from '../../foundation/AppGlobal';
import {
  DRAWER_ROUTE,
  isRootRoute,
  nestedInAppParams,
  type AppParamList,
  type AppRouteName,
} from '../../foundation/navigation';

/** A route and its record: the record may be left out only where the route takes none or an optional one. */
export type OpenArgs<R extends AppRouteName> = undefined extends AppParamList[R]
  ? [route: R, params?: AppParamList[R]]
  : [route: R, params: AppParamList[R]];

/**
 * Opens any route, returning to its screen when one with the same record is already in the stack (a plain
 * navigate would stack a second copy). In-app routes are reached through the drawer, which the navigators
 * only create on demand when the nested target is named.
 */
export function openRoute(navigation: NavigationHandle, route: string, params?: object): void {
  if (isRootRoute(route)) {
    navigation.navigate(route, params, { pop: true });
    return;
  }
  navigation.navigate(DRAWER_ROUTE, nestedInAppParams(route, params as Record<string, unknown> | undefined));
}

/** The typed opener: a wrong or misspelt record for the route fails the type check. */
export function openScreen<R extends AppRouteName>(navigation: NavigationHandle, ...args: OpenArgs<R>): void {
  const [route, params] = args;
  openRoute(navigation, route, params ?? undefined);
}
