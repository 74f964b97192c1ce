// Test support of the schedule screens.
import type { FakeNavigation } from '../kit/testing';

/** The route and record of the last in-app open (in-app routes are reached through the drawer). */
export function lastOpened(navigation: FakeNavigation) {
  const [, outer] = navigation.navigate.mock.calls.at(-1) ?? [];
  return (outer as { params: { screen: string; params: Record<string, unknown> } } | undefined)?.params;
}
