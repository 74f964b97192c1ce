// Test support of the schedule screens.
import type { FakeNavigation } from '../kit/testing';

/** The in-app route and record of the last open (how the opener returns to a screen is its own concern). */
export function lastOpened(navigation: FakeNavigation) {
  const [, outer] = navigation.navigate.mock.calls.at(-1) ?? [];
  const inner = (outer as { params: { screen: string; params: object } } | undefined)?.params;
  return inner && { screen: inner.screen, params: inner.params };
}
