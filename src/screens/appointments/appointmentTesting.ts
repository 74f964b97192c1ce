// Test support of the patient's appointment screens.
import type { FakeNavigation } from '../kit/testing';

export interface Opened {
  route: string;
  params: Record<string, unknown> | undefined;
}

/** The in-app routes a screen opened, in order, with their records (the drawer's nesting taken off). */
export function openedRoutes(navigation: FakeNavigation): Opened[] {
  return navigation.navigate.mock.calls.map(
    ([name, outer]: [string, Record<string, unknown> | undefined]) => {
      const inner = (outer?.params ?? {}) as { screen?: string; params?: Record<string, unknown> };
      return inner.screen ? { route: inner.screen, params: inner.params } : { route: name, params: outer };
    },
  );
}

/** The query of a sent address as a record. */
export function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams.entries());
}
