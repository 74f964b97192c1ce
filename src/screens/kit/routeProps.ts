import type { NavigationHandle } from '../../foundation/AppGlobal';

/** What a routed screen receives from its navigator. */
export interface RoutedProps {
  navigation: NavigationHandle & { isFocused?: () => boolean };
  route?: { name?: string; params?: object };
}

/** A route parameter, or the fallback when it is absent or null. */
export function routeParam<T>(props: RoutedProps, key: string, fallback: T): T {
  const params = props.route?.params as Record<string, unknown> | undefined;
  const value = params?.[key];
  return value === undefined || value === null ? fallback : (value as T);
}

/**
 * False when the navigator reports the screen covered by another. Sign-in screens stay mounted beneath the
 * home route, and their hardware-back listeners must then leave the event to the screen on top.
 */
export function isOnTop(navigation: { isFocused?: () => boolean }): boolean {
  return typeof navigation.isFocused !== 'function' || navigation.isFocused();
}

/** True when a store payload carries an overlay flag; a reply never does. */
export function hasShowBar(payload: { showBar?: unknown }): boolean {
  return payload.showBar !== undefined && payload.showBar !== null;
}
