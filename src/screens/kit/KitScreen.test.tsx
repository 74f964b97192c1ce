/*
 * Checks how mounted kit screens treat what is dispatched to the store: which copy acts on a
 * payload, whether it counts as overlay flag, refresh or reply, and what follows when a reply
 * cannot be read or its handler throws. Small probe screens append whatever reaches them to `seen`
 * and render it as text, so a test dispatches inside `act` and reads the text back. Hardware back,
 * timers and the pure rule `isAddressee` are covered too. `Probe.failOnReply` and
 * `BackProbe.pressed` are static and outlive a test, so they have to be reset.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { refresh } from '../../api/refresh';
import { AppAlert } from '../../platform/alert';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { ReplyEvent } from '../../api/records/replies';
import type { ScreenPayload, StoreAction } from '../../foundation/types';
import { Provider } from 'react-redux';

import { isAddressee } from './KitScreen';
import { KitScreen, connectKit, type KitState } from '.';
import { fakeNavigation, renderScreen, renderWithStore, serveReplies, settle } from './testing';

// babel-jest hoists this call above the imports, so `KitScreen` gets the fake `recordError` that
// the throwing-handler test looks up later.
jest.mock('../../platform/crash', () => ({ recordError: jest.fn(), enableCrashReports: jest.fn() }));

interface State extends KitState {
  seen: string[];
}

const TAG = 'mds';

/**
 * Records each refresh and reply in `seen` in order of arrival, so one joined string shows both
 * what was delivered and in which order.
 */
class Probe extends KitScreen<typeof TAG, State> {
  readonly tag = TAG;
  readonly refreshKinds = ['refresh'];
  state: State = { showProgress: false, seen: [] };
  /**
   * Static because `connectKit` creates the instance during rendering and the tests hold no
   * reference to it.
   */
  static failOnReply = false;

  onRefresh(kind: string) {
    this.setState((s) => ({ seen: [...s.seen, `refresh:${kind}`] }));
  }

  onReply(event: ReplyEvent) {
    // Throws inside the `guard` that `onPayload` puts around `onReply`, so the error ends there
    // and does not reach the dispatching test.
    if (Probe.failOnReply) throw new Error('broken reply');
    // The updater form keeps earlier entries when several payloads arrive in one batch. The `in`
    // check is needed because not every reply type has a `message`; without one the entry ends in
    // a bare colon.
    this.setState((s) => ({
      seen: [...s.seen, `${event.type}:${'message' in event.reply ? String(event.reply.message) : ''}`],
    }));
  }

  render() {
    return (
      <>
        <Text testID="progress">{this.state.showProgress ? 'busy' : 'idle'}</Text>
        <Text testID="seen">{this.state.seen.join(',')}</Text>
        <Text onPress={() => this.timeout(() => this.setState({ seen: ['late'] }), 1000)}>later</Text>
      </>
    );
  }
}

/**
 * Defining `onBack` is what makes `componentDidMount` subscribe to the hardware button; `Probe`
 * has none and so never subscribes.
 */
class BackProbe extends Probe {
  static pressed = 0;
  onBack(): boolean {
    BackProbe.pressed += 1;
    return true;
  }
}

const ConnectedProbe = connectKit(Probe);
const ConnectedBackProbe = connectKit(BackProbe);

/**
 * The action's `type` defaults to `reload` independently of the payload's own `type`. `onPayload`
 * sees only the payload, so the endpoint has to be named there.
 */
const publish = (
  store: { dispatch: (a: StoreAction) => unknown },
  payload: StoreAction['payload'],
  type = 'reload',
) =>
  act(() => {
    store.dispatch({ type, payload });
  });

afterEach(() => {
  Probe.failOnReply = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the receiving rule of a kit screen', () => {
  it('acts only on its own tag: the overlay flag, then refresh kinds it listens for, then replies', () => {
    const { store, getByTestId } = renderScreen(ConnectedProbe);
    // Another screen's tag fails `isMyPayload`, so even a raised overlay flag changes nothing
    // here.
    publish(store, { currentScreen: 'other', showBar: true, type: 'x' });
    expect(getByTestId('progress').props.children).toBe('idle');

    // A numeric flag works because `onPayload` coerces it with `!!`. The payload also names an
    // endpoint, but the overlay branch returns first, so `seen` stays empty.
    publish(store, { currentScreen: TAG, showBar: 1, type: 'get-my-doctors' });
    expect(getByTestId('progress').props.children).toBe('busy');
    expect(getByTestId('seen').props.children).toBe('');

    // `refreshHolidayList` is not in `refreshKinds`, so it is dropped. It does not fall through to
    // the reply branch either, since any payload with an action returns there.
    publish(store, { currentScreen: TAG, action: 'refreshHolidayList' });
    act(() => {
      store.dispatch(refresh(TAG, 'refresh') as never);
    });
    expect(getByTestId('seen').props.children).toBe('refresh:refresh');

    publish(
      store,
      { currentScreen: TAG, type: 'get-my-doctors', response: { status: 1, message: 'ok' } },
      'get-my-doctors',
    );
    expect(getByTestId('progress').props.children).toBe('idle');
    expect(getByTestId('seen').props.children).toBe('refresh:refresh,get-my-doctors:ok');
  });

  it('a reply published in the same tick as its overlay flag still turns the overlay off', () => {
    const { store, getByTestId } = renderScreen(ConnectedProbe);
    // Both dispatches share one `act`, so the second may run before the first is rendered. The
    // flag goes from false to a pending true, and the reply must see that true to set false again;
    // compared with the rendered false it would be skipped.
    act(() => {
      store.dispatch({ type: 'reload', payload: { currentScreen: TAG, showBar: true, type: 'x' } });
      store.dispatch({ type: 'x', payload: { currentScreen: TAG, type: 'x', response: { status: 1 } } });
    });
    expect(getByTestId('progress').props.children).toBe('idle');
  });

  it('turns the overlay off and tells the user when a reply handler throws', () => {
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    const { store, getByTestId } = renderScreen(ConnectedProbe);
    Probe.failOnReply = true;
    // Raises the overlay first, otherwise the `idle` expected below would hold without any reply.
    publish(store, { currentScreen: TAG, showBar: true, type: 'get-my-doctors' });
    // `onPayload` hides the overlay before it calls the handler, and `guard` hides it once more
    // after the throw, then shows the alert.
    publish(store, { currentScreen: TAG, type: 'get-my-doctors', response: { status: 1 } }, 'get-my-doctors');
    expect(getByTestId('progress').props.children).toBe('idle');
    expect(alert).toHaveBeenCalledWith('', 'Something went wrong on this screen. Please try again.');
    const { recordError } = jest.requireMock('../../platform/crash') as { recordError: jest.Mock };
    expect(recordError).toHaveBeenCalled();
  });

  it('clears its timers when it goes away', () => {
    // Fake timers must be installed before the press, because the press is what creates the
    // timeout.
    jest.useFakeTimers();
    const { getByText, unmount } = renderScreen(ConnectedProbe);
    fireEvent.press(getByText('later'));
    unmount();
    // 2000 ms is past the 1000 ms delay, so a timeout that survived `componentWillUnmount` would
    // come due here.
    expect(() => jest.advanceTimersByTime(2000)).not.toThrow();
  });
});

describe('hardware back', () => {
  // Columns: case name, screen, what `isFocused` answers, and how many times `onBack` should run.
  it.each([
    ['a screen without a back handler', ConnectedProbe, () => true, 0],
    ['a covered screen', ConnectedBackProbe, () => false, 0],
    ['the screen on top', ConnectedBackProbe, () => true, 1],
  ])('%s', (_name, Screen, isFocused, expected) => {
    BackProbe.pressed = 0;
    const listeners: (() => boolean)[] = [];
    // Captures the handlers instead of registering them, so the test can press back by calling
    // them. The returned `remove` is needed because unmounting calls it on the subscription.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: jest.fn() };
    });
    renderScreen(Screen, { navigation: { ...fakeNavigation(), isFocused: jest.fn(isFocused) } as never });
    listeners.forEach((listener) => listener());
    expect(BackProbe.pressed).toBe(expected);
    // The covered screen has a listener as well: focus is checked when the button is pressed, not
    // when the screen mounts, so that it can handle back once it is on top again.
    expect(listeners).toHaveLength(Screen === ConnectedProbe ? 0 : 1);
  });
});

describe('two mounted copies of one route', () => {
  // Puts the route key into its test ids and button text, since two copies with the same ids could
  // not be told apart.
  class Copy extends Probe {
    render() {
      const key = String(this.props.route.key);
      return (
        <>
          <Text testID={`progress-${key}`}>{this.state.showProgress ? 'busy' : 'idle'}</Text>
          <Text testID={`seen-${key}`}>{this.state.seen.join(',')}</Text>
          <Text
            onPress={() => this.api.reqGetReminderListData({ user_id: '1' }, this.tag)}
          >{`ask-${key}`}</Text>
        </>
      );
    }
  }
  const ConnectedCopy = connectKit(Copy);

  // Siblings mount in order, so `lower` enters `mountedScreens` first and `upper` counts as the
  // top-most copy. Both routes have the same name and differ only in their key.
  function mountTwo() {
    const navigation = fakeNavigation();
    const copy = (key: string) => (
      <ConnectedCopy navigation={navigation as never} route={{ key, name: TAG } as never} />
    );
    const { store, getByTestId, getByText, rerender } = renderWithStore(
      <>
        {copy('lower')}
        {copy('upper')}
      </>,
    );
    const seen = (key: string) => getByTestId(`seen-${key}`).props.children as string;
    const progress = (key: string) => getByTestId(`progress-${key}`).props.children as string;
    // Renders again over the same store with `upper` left out, which unmounts it and takes it out
    // of `mountedScreens`.
    const onlyLower = () =>
      rerender(
        <Provider store={store}>
          <>{copy('lower')}</>
        </Provider>,
      );
    return { store, seen, progress, getByText, onlyLower };
  }

  it('a reply and its overlay reach only the copy that asked, even beneath the other', async () => {
    // The canned reply has to be in place before the press sends the request.
    serveReplies({ status: 1, message: 'mine', data: [] });
    const { seen, progress, getByText } = mountTwo();
    // The request carries the key `lower` as its sender, and that match outweighs `upper` being
    // top-most.
    fireEvent.press(getByText('ask-lower'));
    expect(progress('upper')).toBe('idle');
    await settle();
    expect(seen('lower')).toBe('get-reminders:mine');
    expect(seen('upper')).toBe('');
    expect(progress('upper')).toBe('idle');
  });

  it('a refresh message reaches only the top-most copy, and the one beneath once the top one is gone', () => {
    const { store, seen, onlyLower } = mountTwo();
    // A refresh names no sender, so position decides: `upper` is the last mounted screen with this
    // tag and the only one to act.
    act(() => {
      store.dispatch(refresh(TAG, 'refresh') as never);
    });
    expect([seen('lower'), seen('upper')]).toEqual(['', 'refresh:refresh']);
    onlyLower();
    act(() => {
      store.dispatch(refresh(TAG, 'refresh') as never);
    });
    expect(seen('lower')).toBe('refresh:refresh');
  });

  it('a reply to a copy that has gone reaches nobody', async () => {
    serveReplies({ status: 1, message: 'late', data: [] });
    const { seen, getByText, onlyLower } = mountTwo();
    fireEvent.press(getByText('ask-upper'));
    // Removes the sender while its reply is still on the way. `lower` is top-most by then, but the
    // reply names `upper`, so `lower` must not take it over.
    onlyLower();
    await settle();
    expect(seen('lower')).toBe('');
  });
});

describe("a request sent under another screen's tag", () => {
  // The side menu's logout is tagged with the home that handles its reply; this screen stands in for such a
  // sender, of another route than the tag it sends under.
  class Sender extends KitScreen<'Settings'> {
    readonly tag = 'Settings';
    render() {
      return <Text onPress={() => this.api.reqGetReminderListData({ user_id: '1' }, TAG)}>send for mds</Text>;
    }
  }
  const ConnectedSender = connectKit(Sender);

  // Had the request been marked with `menu-1`, `isAddressee` would compare that with `mds-1` and
  // the reply would reach nobody. Unmarked, it goes to the top-most screen tagged `mds`, which is
  // the probe.
  it("is not marked as the sender's: its reply reaches the screen of that tag", async () => {
    serveReplies({ status: 1, message: 'for the home', data: [] });
    const navigation = fakeNavigation();
    const { getByTestId, getByText } = renderWithStore(
      <>
        <ConnectedProbe navigation={navigation as never} route={{ key: 'mds-1', name: TAG } as never} />
        <ConnectedSender
          navigation={navigation as never}
          route={{ key: 'menu-1', name: 'Settings' } as never}
        />
      </>,
    );
    fireEvent.press(getByText('send for mds'));
    await settle();
    expect(getByTestId('seen').props.children).toBe('get-reminders:for the home');
  });
});

describe('isAddressee', () => {
  // Columns: case name, payload, screen, expected answer. A named sender is compared by key alone,
  // so `isTopMost` matters only in the rows without one.
  it.each([
    ['the sender', { senderKey: 'a' }, { senderKey: 'a', isTopMost: false }, true],
    ['another copy, even on top', { senderKey: 'a' }, { senderKey: 'b', isTopMost: true }, false],
    ['no sender named: the top-most copy', {}, { senderKey: 'b', isTopMost: true }, true],
    ['no sender named: a copy beneath', {}, { senderKey: 'a', isTopMost: false }, false],
    [
      'a screen with no route key, for a named sender',
      { senderKey: 'a' },
      { senderKey: undefined, isTopMost: true },
      false,
    ],
  ])('%s', (_name, payload, screen, expected) => {
    expect(isAddressee(payload, screen)).toBe(expected);
  });
});

describe('typed replies', () => {
  interface TypedState extends KitState {
    seen: string[];
  }

  // Handles every endpoint: the event is the whole union, narrowed by the switch.
  class Typed extends KitScreen<typeof TAG, TypedState> {
    readonly tag = TAG;
    state: TypedState = { showProgress: false, seen: [] };

    onReply(event: ReplyEvent) {
      switch (event.type) {
        case 'get-reminders': {
          // `first` is undefined for an empty list, which the optional chaining turns into the
          // text `undefined` in the entry.
          const [first] = event.reply.data;
          this.setState((s) => ({
            seen: [...s.seen, `reminders:${event.reply.data.length}:${first?.token}`],
          }));
          return;
        }
        case 'get-appointment-details':
          this.setState((s) => ({ seen: [...s.seen, `detail:${event.reply.data?.doctor_name}`] }));
          return;
        default:
          this.setState((s) => ({ seen: [...s.seen, `other:${event.type}`] }));
      }
    }

    render() {
      return (
        <>
          <Text testID="progress">{this.state.showProgress ? 'busy' : 'idle'}</Text>
          <Text testID="seen">{this.state.seen.join(',')}</Text>
        </>
      );
    }
  }

  // Declares the one endpoint it handles: others are not even decoded.
  const ONLY = replyPaths('get-reminders');
  // Inherits state and rendering from `Typed`. `replies` does the filtering at run time, while the
  // parameter type of `onReply` lets it read `event.reply.data` without a switch.
  class Narrow extends Typed {
    readonly replies = ONLY;
    onReply(event: ReplyEventOf<(typeof ONLY)[number]>) {
      this.setState((s) => ({ seen: [...s.seen, `${event.type}:${event.reply.data.length}`] }));
    }
  }

  // Handles no reply at all.
  class Deaf extends KitScreen<typeof TAG, TypedState> {
    readonly tag = TAG;
    state: TypedState = { showProgress: false, seen: [] };
    render() {
      return <Text testID="progress">{this.state.showProgress ? 'busy' : 'idle'}</Text>;
    }
  }

  const reply = (type: string, response: object): StoreAction => ({
    type,
    payload: { currentScreen: TAG, type, response } as ScreenPayload,
  });

  let alert: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // The unreadable-reply alert comes after a delay, so the tests drive the clock themselves. The
    // `afterEach` at the top of the file restores the real timers and both spies.
    jest.useFakeTimers();
    alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('hands over the reply decoded by its endpoint: texts for numbers, defaults for what is missing', () => {
    const { store, getByTestId } = renderScreen(connectKit(Typed));
    act(() => {
      // The number 7 is decoded to the text `7` and the entry that is no record is dropped, hence
      // a length of 1. Below, a status sent as text is accepted, and a `data` that is no list
      // becomes an empty one: length 0, no first token.
      store.dispatch(reply('get-reminders', { status: 1, data: [{ token: 7 }, 'no record'] }));
      store.dispatch(
        reply('get-appointment-details', { status: '1', data: { doctor_name: 'Dr. Asha Rao' } }),
      );
      store.dispatch(reply('get-reminders', { status: 1, data: 'no list' }));
    });
    expect(getByTestId('seen').props.children).toBe(
      'reminders:1:7,detail:Dr. Asha Rao,reminders:0:undefined',
    );
  });

  it.each([
    ['a record that is text', 'get-appointment-details', { status: 1, data: 'oops' }],
    ['an endpoint the app does not know', 'no-such-endpoint', { status: 1, data: [] }],
  ])(
    'a reply it cannot read (%s) reaches no handler: the overlay goes off and the user is told',
    (_n, type, body) => {
      const { store, getByTestId } = renderScreen(connectKit(Typed));
      act(() => {
        // Turns the overlay on as a request would, so the test can show that an unreadable reply
        // still turns it off.
        store.dispatch({ type: 'reload', payload: { currentScreen: TAG, showBar: true, type } });
      });
      expect(getByTestId('progress').props.children).toBe('busy');
      act(() => {
        store.dispatch(reply(type, body));
      });
      expect(getByTestId('progress').props.children).toBe('idle');
      expect(getByTestId('seen').props.children).toBe('');
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`unreadable reply of ${type}`));
      // The warning is logged at once but the alert is not there yet; it appears within the 200 ms
      // advanced below.
      expect(alert).not.toHaveBeenCalled();
      act(() => {
        jest.advanceTimersByTime(200);
      });
      expect(alert).toHaveBeenCalledWith(
        '',
        'The server sent a reply that could not be read. Please try again.',
      );
    },
  );

  it('a screen that declares its endpoints is handed only theirs, and reads nothing of the others', () => {
    const { store, getByTestId } = renderScreen(connectKit(Narrow));
    act(() => {
      // Text in place of a record would be unreadable for this endpoint, so the missing alert
      // proves that the reply was skipped before decoding.
      store.dispatch(reply('get-appointment-details', { status: 1, data: 'unread' }));
      store.dispatch(reply('get-reminders', { status: 1, data: [{}, {}] }));
    });
    expect(getByTestId('seen').props.children).toBe('get-reminders:2');
    // Gives a delayed alert the time to appear; checked without this, its absence would prove
    // nothing.
    jest.advanceTimersByTime(200);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a screen without a reply handler reads no reply, so a broken one is nobody’s alert', () => {
    const { store, getByTestId } = renderScreen(connectKit(Deaf));
    act(() => {
      store.dispatch({ type: 'reload', payload: { currentScreen: TAG, showBar: true, type: 'x' } });
      store.dispatch(reply('get-appointment-details', { status: 1, data: 'oops' }));
    });
    // The overlay goes off although nothing handles the reply, because `onPayload` hides it before
    // it looks for a handler.
    expect(getByTestId('progress').props.children).toBe('idle');
    jest.advanceTimersByTime(200);
    expect(alert).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
