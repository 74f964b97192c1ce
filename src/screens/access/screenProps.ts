import type { NavigationHandle } from '../../foundation/AppGlobal';

/** What a routed screen receives from its navigator. */
export interface RoutedProps {
  navigation: NavigationHandle;
  route?: { name?: string; params?: object };
}

/** A route parameter, or the fallback when it is absent or null. */
export function routeParam<T>(props: RoutedProps, key: string, fallback: T): T {
  const params = props.route?.params as Record<string, unknown> | undefined;
  const value = params?.[key];
  return value === undefined || value === null ? fallback : (value as T);
}

/** True when a store payload carries an overlay flag; a reply never does. */
export function hasShowBar(payload: { showBar?: unknown }): boolean {
  return payload.showBar !== undefined && payload.showBar !== null;
}
