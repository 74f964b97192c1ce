import { BackHandler } from 'react-native';

import type { AppBack, BrowserBack } from './browserBackTypes';

type BackListener = () => boolean | null | undefined;

/** Each history entry of the app carries its depth: 0 is the entry beneath the app's first screen. */
const DEPTH = 'velmaroDepth';

const listeners: BackListener[] = [];

/**
 * A modal shown takes the press first, as on phones, where it reaches the modal's close request: here that
 * is the Escape key the browser's modals close on. A busy cover (the loading overlay) has nothing to close:
 * it only keeps taps off the page while it waits, and the browser's back is no tap on the page, so the
 * press goes on as if it were not there. Otherwise the back listeners run, the latest first, until one takes
 * the press.
 */
export function pressBack(): boolean {
  if (typeof document !== 'undefined') {
    const modals = document.querySelectorAll('[aria-modal="true"]');
    const top = modals[modals.length - 1];
    if (top && top.getAttribute('aria-busy') !== 'true') {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
      return true;
    }
  }
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]?.()) return true;
  }
  return false;
}

function addEventListener(_event: string, listener: BackListener): { remove: () => void } {
  listeners.push(listener);
  return {
    remove: () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
}

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

function idOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>).id : undefined;
}

/** Notes the road an entry of the navigation is written on; the page's own first entries carry no id. */
function noteWritten(t: Tracker, state: unknown): void {
  const id = idOf(state);
  if (id !== undefined) t.written.set(id, road);
}

function stamped(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [DEPTH]: depth };
}

interface Tracker {
  /** Depth of the entry shown. */
  depth: number;
  /** Where an own move of the app's history is going. */
  expected?: number;
  /** Where the browser is being brought back to after a move of its own buttons. */
  restoringTo?: number;
  /** The move undone was a press of the back button, which the screens then handle. */
  backPressed: boolean;
  /**
   * The road each entry the navigation wrote since the page loaded was last written on. Forward shows only
   * entries of the road the app is on: the navigation can show those again itself, and they belong to it.
   */
  written: Map<unknown, number>;
  go: (delta: number) => void;
}

let tracker: Tracker | undefined;

/** The road the app is on; each closed road begins the next. */
let road = 0;

/**
 * Entries written before this are of a closed road: screens left behind by a reset or a return to the first
 * screen, or of a session that has ended. The navigation still holds them, so forward would bring them
 * back; from now on it does not. Entries the navigation writes from here on (the landing one included) are
 * of the new road.
 */
export const closeRoad: BrowserBack['closeRoad'] = () => {
  road += 1;
};

/** Leaves the app as a browser can: back to the page before its first entry, when there is one. */
function exitApp(): void {
  const t = tracker;
  if (!t) return;
  t.expected = -1;
  t.go(-(t.depth + 1));
}

/**
 * Screens listen for the hardware back through react-native's BackHandler, which does nothing in a browser;
 * it is given a working one here, so every screen and the side menu handle the browser's back as on a phone.
 */
Object.assign(BackHandler, {
  addEventListener,
  removeEventListener: (_event: string, listener: BackListener) => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  },
  exitApp,
});

/**
 * The browser's back button becomes the hardware back. An entry beneath the first screen keeps the first
 * press inside the page; each press is undone in the browser's history at once and handed to the screens,
 * whose own way back (which may be a question, or nothing) then moves the history as the in-app back does.
 * The forward button replays only screens the navigation has shown since the page loaded, on the road it is
 * on (see `closeRoad`).
 */
export const installBrowserBack: BrowserBack['installBrowserBack'] = (app: AppBack) => {
  if (tracker || typeof window === 'undefined' || !window.history) return;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  const t: Tracker = { depth: depthOf(history.state) ?? 0, backPressed: false, written: new Map(), go };
  tracker = t;
  if (t.depth === 0) {
    replace(stamped(history.state, 0), '', window.location.href);
    push(stamped(null, 1), '', window.location.href);
    t.depth = 1;
  }

  history.pushState = (state: unknown, title: string, url?: string | URL | null) => {
    t.depth += 1;
    noteWritten(t, state);
    push(stamped(state, t.depth), title, url);
  };
  history.replaceState = (state: unknown, title: string, url?: string | URL | null) => {
    noteWritten(t, state);
    replace(stamped(state, t.depth), title, url);
  };
  history.go = (delta?: number) => {
    if (delta) t.expected = t.depth + delta;
    go(delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  const restore = (event: PopStateEvent, to: number, backPressed: boolean): void => {
    event.stopImmediatePropagation();
    t.restoringTo = t.depth;
    t.backPressed = backPressed;
    t.depth = to;
    go(t.restoringTo - to);
  };

  // Registered before the navigation's own listener, and in the capture phase, so it decides first.
  window.addEventListener(
    'popstate',
    (event) => {
      const to = depthOf(event.state);
      if (to === undefined) return;
      if (t.restoringTo !== undefined) {
        event.stopImmediatePropagation();
        t.depth = to;
        if (to !== t.restoringTo) {
          go(t.restoringTo - to);
          return;
        }
        t.restoringTo = undefined;
        if (t.backPressed && !app.beforeScreens() && !pressBack()) app.unhandled();
        return;
      }
      if (t.expected !== undefined && to === t.expected) {
        t.expected = undefined;
        t.depth = to;
        return;
      }
      if (to < t.depth) {
        restore(event, to, true);
        return;
      }
      // A screen of before a reload (its parameters are gone, so there is nothing to show there), or of a
      // road the app closed: forward stays where it is.
      if (to > t.depth && t.written.get(idOf(event.state)) !== road) {
        restore(event, to, false);
        return;
      }
      t.depth = to;
    },
    true,
  );
};
