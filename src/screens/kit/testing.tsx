// Test support for screens: a real store, a recorded navigator and the network's far end.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../api/store';
import { SHOW_AFTER } from '../../foundation/AppConstants';
import type { NavigationHandle } from '../../foundation/AppGlobal';

export type FakeNavigation = NavigationHandle & {
  navigate: jest.Mock;
  reset: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  canGoBack: jest.Mock;
};

export function fakeNavigation(): FakeNavigation {
  return {
    navigate: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    canGoBack: jest.fn(() => true),
  } as FakeNavigation;
}

export function renderWithStore(element: React.ReactElement) {
  const store = createAppStore();
  const screen = render(<Provider store={store}>{element}</Provider>);
  return { store, ...screen };
}

/** Lets pending promise callbacks (device store, connectivity, fetch) run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

interface FormLike {
  getParts?: () => { fieldName: string; string?: string; uri?: string }[];
  entries?: () => IterableIterator<[string, unknown]>;
}

/** The fields of a multipart body, in order: texts as they were sent, files as their record. */
export function formFields(body: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const form = (body ?? {}) as FormLike;
  if (typeof form.getParts === 'function') {
    for (const part of form.getParts()) out[part.fieldName] = part.string ?? { uri: part.uri };
  } else if (typeof form.entries === 'function') {
    for (const [name, value] of form.entries()) out[name] = value;
  }
  return out;
}

export interface SentRequest {
  url: string;
  method: string;
  fields: Record<string, unknown>;
}

/** Answers every request with the next recorded reply (the last one repeats) and records what was sent. */
export function serveReplies(...replies: object[]): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    sent.push({ url: String(input), method: init?.method ?? 'GET', fields: formFields(init?.body) });
    const reply = replies[Math.min(sent.length - 1, replies.length - 1)] ?? {};
    return { text: async () => JSON.stringify(reply) } as Response;
  }) as unknown as typeof fetch;
  return sent;
}

export interface ScreenOptions {
  /** The route's record. */
  params?: object;
  /** The route's name; the screen's tag is what matters to the store, this only to the navigator's props. */
  name?: string;
  navigation?: FakeNavigation;
}

/**
 * Renders a routed screen inside a real store, with a recorded navigator and the route record given, as the
 * navigator would hand them.
 */
export function renderScreen<P>(Screen: React.ComponentType<P>, options: ScreenOptions = {}) {
  const navigation = options.navigation ?? fakeNavigation();
  const route = {
    key: `${options.name ?? 'screen'}-test`,
    name: options.name ?? 'screen',
    params: options.params,
  };
  const props = { navigation, route } as unknown as P & React.JSX.IntrinsicAttributes;
  const rendered = renderWithStore(<Screen {...props} />);
  return { ...rendered, navigation };
}

/** The route and record of the last route a screen opened (in-app routes go through the drawer). */
export function lastOpened(navigation: FakeNavigation): { route?: string; params?: unknown } {
  const call = navigation.navigate.mock.calls.at(-1) as
    | [string, { screen?: string; params?: { screen?: string; params?: unknown } }?]
    | undefined;
  if (!call) return {};
  const [route, nested] = call;
  if (route !== 'drawer') return { route, params: nested };
  return { route: nested?.params?.screen, params: nested?.params?.params };
}

export interface Opening {
  /** `open`: a navigate; `reset`: the route became the only screen behind the drawer. */
  how: 'open' | 'reset';
  route?: string;
  params?: unknown;
}

interface StateRoute {
  name?: string;
  params?: unknown;
  state?: { routes?: StateRoute[] };
}

interface ResetLike {
  type?: string;
  payload?: { routes?: StateRoute[] };
}

/** Every route a screen opened or reset to, in order; in-app routes unwrapped from the drawer. */
export function openings(navigation: FakeNavigation): Opening[] {
  const out: { order: number; entry: Opening }[] = [];
  navigation.navigate.mock.calls.forEach((call, i) => {
    const [route, nested] = call as [string, { params?: { screen?: string; params?: unknown } }?];
    const entry: Opening =
      route === 'drawer'
        ? { how: 'open', route: nested?.params?.screen, params: nested?.params?.params }
        : { how: 'open', route, params: nested };
    out.push({ order: navigation.navigate.mock.invocationCallOrder[i] ?? 0, entry });
  });
  navigation.dispatch.mock.calls.forEach((call, i) => {
    const action = call[0] as ResetLike;
    if (action?.type !== 'RESET') return;
    const top = action.payload?.routes?.[0];
    const inner = top?.name === 'drawer' ? top.state?.routes?.[0]?.state?.routes?.[0] : top;
    const entry: Opening = { how: 'reset', route: inner?.name, params: inner?.params };
    out.push({ order: navigation.dispatch.mock.invocationCallOrder[i] ?? 0, entry });
  });
  return out.sort((a, b) => a.order - b.order).map((o) => o.entry);
}

/** Opens the drop-down field at that place among the drawn ones (or of that test id). */
export function openDropdown(field: number | string): void {
  const target =
    typeof field === 'string' ? screen.getByTestId(field) : screen.getAllByRole('combobox')[field];
  if (!target) throw new Error(`no drop-down field ${field}`);
  fireEvent.press(target);
}

/** The choices of the open drop-down, as a screen reader finds them. */
export function dropdownOptions() {
  return within(screen.getByTestId('dropdown-options')).getAllByRole('radio');
}

/** The shown texts of the open drop-down's choices; with `checked`, only of the chosen one. */
export function dropdownTexts(checked?: boolean): string[] {
  const list = within(screen.getByTestId('dropdown-options'));
  const rows = checked === undefined ? list.getAllByRole('radio') : list.queryAllByRole('radio', { checked });
  return rows.map((row) => String(within(row).getByText(/.*/).props.children));
}

/** Opens a drop-down field and picks one of its choices, by place or by its shown text. */
export function chooseInDropdown(field: number | string, option: number | string): void {
  openDropdown(field);
  const options = dropdownOptions();
  const row =
    typeof option === 'number'
      ? options[option]
      : within(screen.getByTestId('dropdown-options')).getByText(option, { exact: true });
  if (!row) throw new Error(`no choice ${option}`);
  fireEvent.press(row);
}

/**
 * After an unreadable reply of `path`: once the overlay is off the user is told (the alert spy `alert`), the
 * failure is logged (the console spy `warn`), and the overlay is gone.
 */
export async function expectUnreadableTold(
  alert: jest.SpyInstance | jest.Mock,
  warn: jest.SpyInstance,
  path: string,
) {
  await act(async () => {
    await new Promise((done) => setTimeout(done, SHOW_AFTER));
  });
  expect(alert).toHaveBeenCalledWith('', 'The server sent a reply that could not be read. Please try again.');
  expect(warn).toHaveBeenCalledWith(expect.stringContaining(`unreadable reply of ${path}`));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
}
