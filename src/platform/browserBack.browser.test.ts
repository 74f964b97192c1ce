/**
 * @jest-environment jsdom
 */
import { BackHandler } from 'react-native';

import { closeRoad, installBrowserBack } from './browserBack';

// The browser's own buttons, before the app takes over the page's history calls.
const browserGo = window.history.go.bind(window.history);

/** Waits until the history has settled where the app leaves it. */
async function settled(): Promise<void> {
  // Twenty waits of 5 ms give at least 100 ms. History moves finish in later tasks, and one press
  // of the back button needs two: the browser's move and the one that undoes it.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

async function browserButton(delta: number): Promise<void> {
  // Bypasses the `history.go` the app installs, so no `expected` depth is set and the popstate
  // counts as the user's own button.
  browserGo(delta);
  await settled();
}

/** The navigation's own writes and moves, as it makes them through the page's history. */
const navigation = {
  // `window.history` is read at call time, so the installed wrapper runs: it raises the depth by
  // one and notes the id on the current road.
  open: (id: string, path: string) => window.history.pushState({ id }, '', path),
  write: (id: string, path: string) => window.history.replaceState({ id }, '', path),
  back: async (count: number) => {
    // Sets `expected` to the depth minus `count`, which is how the popstate listener tells this
    // move from a press.
    window.history.go(-count);
    await settled();
  },
};

const unhandled = jest.fn();
let navigationSaw: string[] = [];

beforeAll(() => {
  // With no depth in the state, the install stamps this entry 0 and pushes another at depth 1,
  // which leaves an entry beneath the first screen for a press to land on.
  window.history.replaceState(null, '', '/');
  // A second install would return at once, so all tests here share one tracker and one history,
  // and each starts where the one before left it.
  installBrowserBack({ beforeScreens: () => false, unhandled });
  // The navigation's own listener, registered after the app's (as the container mounts later).
  window.addEventListener('popstate', () => navigationSaw.push(window.location.pathname));
});

beforeEach(() => {
  unhandled.mockClear();
  navigationSaw = [];
});

describe("the browser's back button", () => {
  it('keeps the first press in the page and hands it to the screen on top', async () => {
    // The press goes from depth 1 to 0 and is undone by a move of +1, not by a push, so the length
    // must not change.
    const lengthBefore = window.history.length;
    const screen = jest.fn(() => true);
    const listening = BackHandler.addEventListener('hardwareBackPress', screen);
    await browserButton(-1);
    expect(screen).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/');
    expect(window.history.length).toBe(lengthBefore);
    // The navigation never sees the press: the screen decides where to go.
    expect(navigationSaw).toEqual([]);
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
    await browserButton(-1);
    expect(order).toEqual(['top', 'below']);
    expect(unhandled).toHaveBeenCalledTimes(1);
    top.remove();
    below.remove();
    await browserButton(-1);
    expect(order).toEqual(['top', 'below']);
    expect(unhandled).toHaveBeenCalledTimes(2);
  });

  it("lets the app's own moves through to the navigation, and its forward to a screen it showed", async () => {
    window.history.pushState({ id: 'a' }, '', '/dd');
    window.history.back();
    await settled();
    expect(window.location.pathname).toBe('/');
    expect(navigationSaw).toEqual(['/']);
    // Entry `a`, at depth 2, was written on the road the app is still on, so this forward is not
    // undone.
    browserGo(1);
    await settled();
    expect(window.location.pathname).toBe('/dd');
    expect(navigationSaw).toEqual(['/', '/dd']);
    expect(window.history.state).toMatchObject({ id: 'a' });
  });
});

describe("the browser's forward after the app closed a road", () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a return to the first screen over several',
      async () => {
        navigation.open('list', '/list');
        navigation.open('form', '/form');
        navigation.open('done', '/done');
        // Closing before the move back puts the `home` written on landing on the new road, while
        // `list`, `form` and `done` stay on the old one.
        closeRoad();
        await navigation.back(3);
        navigation.write('home', '/home');
      },
    ],
    [
      'a reset in place (a logout) after the side menu closed',
      async () => {
        navigation.open('menu', '/home');
        await navigation.back(1);
        navigation.write('home', '/home');
        closeRoad();
        // The entry ahead, `menu`, still has the path `/home`, so a forward that got through would
        // show in the pathname.
        navigation.write('home', '/slt');
      },
    ],
  ])('%s: forward stays, and the closed screens never reach the navigation', async (_name, closing) => {
    navigation.write('home', '/home');
    await closing();
    const shown = window.location.pathname;
    navigationSaw = [];
    // Each forward is undone before the next, so all three presses meet the same entry one step
    // ahead: `list` in the first case, `menu` in the second.
    for (let i = 0; i < 3; i++) {
      await browserButton(1);
      expect(window.location.pathname).toBe(shown);
    }
    expect(navigationSaw).toEqual([]);
    expect(window.history.state).toMatchObject({ id: 'home' });
    navigation.write('home', '/home');
  });

  it('replays what the app showed after the last close, as before', async () => {
    // `home` and `detail` are both written after this close, so they share the new road and
    // forward may show `detail` again.
    closeRoad();
    navigation.write('home', '/home');
    navigation.open('detail', '/detail');
    await navigation.back(1);
    navigation.write('home', '/home');
    navigationSaw = [];
    await browserButton(1);
    expect(window.location.pathname).toBe('/detail');
    expect(navigationSaw).toEqual(['/detail']);
    await navigation.back(1);
    navigation.write('home', '/home');
  });
});

describe('a modal shown when the back is pressed', () => {
  function modal(busy: boolean): HTMLElement {
    const element = document.createElement('div');
    element.setAttribute('aria-modal', 'true');
    if (busy) element.setAttribute('aria-busy', 'true');
    document.body.appendChild(element);
    return element;
  }

  // Only the last modal in the document decides: `[false, true]` ends on a busy cover, so the
  // screen gets the press although a dialog lies beneath, while `[true, false]` ends on a dialog,
  // which gets Escape.
  it.each<[string, boolean[], 'modal' | 'screen']>([
    ['a dialog takes the press as its close request', [false], 'modal'],
    ['a busy cover passes it to the screen', [true], 'screen'],
    ['a busy cover over a dialog passes it to the screen', [false, true], 'screen'],
    ['a dialog over a busy cover takes it', [true, false], 'modal'],
  ])('%s', async (_name, shown, taker) => {
    const screen = jest.fn(() => true);
    const listening = BackHandler.addEventListener('hardwareBackPress', screen);
    const modals = shown.map(modal);
    const keys: string[] = [];
    const onKey = (event: KeyboardEvent) => keys.push(event.key);
    document.addEventListener('keyup', onKey);
    // The cleanup must run even when an expectation fails, or a leftover modal or listener would
    // take the presses of the next row.
    try {
      await browserButton(-1);
      expect(keys).toEqual(taker === 'modal' ? ['Escape'] : []);
      expect(screen).toHaveBeenCalledTimes(taker === 'screen' ? 1 : 0);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      modals.forEach((element) => element.remove());
      document.removeEventListener('keyup', onKey);
      listening.remove();
    }
  });
});
