// Test support of the patient's appointment screens.
import type { FakeNavigation } from '../kit/testing';

export interface Opened {
  route: string;
  params: object | undefined;
}

function paramsOf(value: unknown): object | undefined {
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** The in-app routes a screen opened, in order, with their records (the drawer's nesting taken off). */
export function openedRoutes(navigation: FakeNavigation): Opened[] {
  return navigation.navigate.mock.calls.map(([name, outer]: [string, unknown]) => {
    const params = paramsOf(outer);
    const inner = params && 'params' in params ? paramsOf(params.params) : undefined;
    if (inner && 'screen' in inner && typeof inner.screen === 'string' && inner.screen !== '') {
      return { route: inner.screen, params: 'params' in inner ? paramsOf(inner.params) : undefined };
    }
    return { route: name, params };
  });
}

/** The query of a sent address as a record. */
export function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams.entries());
}
