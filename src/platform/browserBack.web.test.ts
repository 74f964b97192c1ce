/**
 * @jest-environment jsdom
 */
import { BackHandler } from 'react-native';

// The browser's own buttons, before the app takes over the page's history calls.
const browserGo = window.history.go.bind(window.history);

/** Waits until the history has settled where the app leaves it. */
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

async function pressBrowserBack(): Promise<void> {
  browserGo(-1);
  await settled();
}

describe("the browser's back button", () => {
  const unhandled = jest.fn();
  let navigationSaw: string[] = [];

  beforeAll(() => {
    // Clears any state, so the install finds no depth and builds its two entries, 0 and 1, both at
    // `/`.
    window.history.replaceState(null, '', '/');
    // The navigation's own listener, registered after the app's (as the container mounts later).
    const { installBrowserBack } = require('./browserBack.web') as typeof import('./browserBack.web');
    // Loading the web module has already put its own `addEventListener` on `BackHandler`; the
    // tests must register after that, or their listeners would not be in the list a press runs
    // through.
    installBrowserBack({ beforeScreens: () => false, unhandled });
    // Records only what the app lets through: for an undone press, its listener stops the event
    // before this one runs.
    window.addEventListener('popstate', () => navigationSaw.push(window.location.pathname));
  });

  beforeEach(() => {
    unhandled.mockClear();
    navigationSaw = [];
  });

  it('keeps the first press in the page and hands it to the screen on top', async () => {
    const lengthBefore = window.history.length;
    const screen = jest.fn(() => true);
    const listening = BackHandler.addEventListener('hardwareBackPress', screen);
    await pressBrowserBack();
    expect(screen).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/');
    expect(window.history.length).toBe(lengthBefore);
    // The navigation never sees the press: the screen decides where to go.
    expect(navigationSaw).toEqual([]);
    // The module keeps its listeners between tests, and this one takes every press, so leaving it
    // would starve those registered before it and `unhandled`.
    listening.remove();
  });

  it('asks the latest listener first; a press none takes goes to the app', async () => {
    const order: string[] = [];
    const below = BackHandler.addEventListener('hardwareBackPress', () => {
      order.push('below');
      return false;
    });
    const top = BackHandler.addEventListener('hardwareBackPress', () => {
      order.push('top');
      return false;
    });
    await pressBrowserBack();
    expect(order).toEqual(['top', 'below']);
    // Two listeners declined, yet the app is told once: `unhandled` runs per press, after the
    // whole list has passed.
    expect(unhandled).toHaveBeenCalledTimes(1);
    top.remove();
    below.remove();
    await pressBrowserBack();
    expect(order).toEqual(['top', 'below']);
    expect(unhandled).toHaveBeenCalledTimes(2);
  });

  it("lets the app's own moves through to the navigation, and its forward to a screen it showed", async () => {
    window.history.pushState({ id: 'a' }, '', '/dd');
    // The installed `back` goes through the installed `go`, which expects depth 1 here; the
    // popstate arrives with that depth and passes.
    window.history.back();
    await settled();
    expect(window.location.pathname).toBe('/');
    expect(navigationSaw).toEqual(['/']);
    browserGo(1);
    await settled();
    expect(window.location.pathname).toBe('/dd');
    expect(navigationSaw).toEqual(['/', '/dd']);
    // A partial match, because the stored state also carries the depth stamped on it.
    expect(window.history.state).toMatchObject({ id: 'a' });
  });

  it('gives a modal shown the press, as its close request', async () => {
    const screen = jest.fn(() => true);
    const listening = BackHandler.addEventListener('hardwareBackPress', screen);
    // Without `aria-busy` it counts as a dialog that can close, not as a cover that passes the
    // press on.
    const modal = document.createElement('div');
    modal.setAttribute('aria-modal', 'true');
    document.body.appendChild(modal);
    const keys: string[] = [];
    const onKey = (event: KeyboardEvent) => keys.push(event.key);
    document.addEventListener('keyup', onKey);
    await pressBrowserBack();
    expect(keys).toEqual(['Escape']);
    // The press ends at the modal, before the listeners are looked at.
    expect(screen).not.toHaveBeenCalled();
    modal.remove();
    document.removeEventListener('keyup', onKey);
    listening.remove();
  });
});
