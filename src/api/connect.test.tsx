/*
 * Exercises connectScreen with a real store: a dispatch puts a payload in the store, and the
 * connected wrapper passes it to the mounted screen's onPayload without re-rendering the screen.
 * The tests cover the bound actions, the payload already there at mount, several dispatches in one
 * batch, a screen that throws, and unmounting. Screens record what they receive in a seen array
 * handed in as a prop, which the assertions then read.
 */
import { render, act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { BaseScreen } from '../foundation/BaseScreen';
import type { ScreenPayload } from '../foundation/types';
import { connectScreen, type ConnectedProps } from './connect';
import { createAppStore } from './store';

type Props = ConnectedProps & { tag: string; onPayload: (p: ScreenPayload) => void };

describe('connectScreen', () => {
  it('re-renders no connected screen for a publish: payloads reach screens through onPayload only', () => {
    const store = createAppStore();
    let renders = 0;
    const Counted = connectScreen((_p: Props) => {
      renders += 1;
      return <Text>counted</Text>;
    });
    render(
      <Provider store={store}>
        <Counted tag="t" onPayload={() => undefined} />
      </Provider>,
    );
    // The count is taken after mounting, so the first render does not matter and only one caused
    // by the two dispatches would fail the test.
    const before = renders;
    act(() => {
      store.dispatch({ type: 'reload', payload: { currentScreen: 'pDoctor', action: 'refresh' } });
      store.dispatch({ type: 'x', payload: { currentScreen: 't', response: { status: 1 } } });
    });
    expect(renders).toBe(before);
  });

  it('gives bound actions that dispatch their deferred action', () => {
    const store = createAppStore();
    let props: Props | undefined;
    const Capture = connectScreen((p: Props) => {
      props = p;
      return null;
    });
    render(
      <Provider store={store}>
        <Capture tag="c" onPayload={() => undefined} />
      </Provider>,
    );
    // The bound action runs its deferred action at once, so the store can be read straight after
    // the call.
    act(() => props!.refresh('al', 'refreshAddressList'));
    expect(store.getState().response).toEqual({ currentScreen: 'al', action: 'refreshAddressList' });
  });

  describe('hands every publish to onPayload', () => {
    type ScreenProps = ConnectedProps & { seen: ScreenPayload[] };
    class Screen extends BaseScreen<ScreenProps> {
      static navigationOptions = { headerShown: false, title: 'own' };
      onPayload(payload: ScreenPayload): void {
        this.props.seen.push(payload);
      }
      render() {
        return <Text>screen</Text>;
      }
    }
    const ConnectedScreen = connectScreen(Screen);

    // The "old" payload is dispatched before rendering, so the store is not empty when the screen
    // mounts. The wrapper remembers that payload as already seen, and the tests rely on it never
    // turning up in seen.
    function mount() {
      const store = createAppStore();
      store.dispatch({ type: 'reload', payload: { currentScreen: 'old' } });
      const seen: ScreenPayload[] = [];
      const view = render(
        <Provider store={store}>
          <ConnectedScreen seen={seen} />
        </Provider>,
      );
      return { store, seen, view };
    }

    it('skips the payload present at mount and delivers each later one once', () => {
      const { store, seen } = mount();
      expect(seen).toEqual([]);
      act(() => {
        store.dispatch({ type: 'reload', payload: { currentScreen: 'lgn', showBar: true } });
      });
      expect(seen).toEqual([{ currentScreen: 'lgn', showBar: true }]);
    });

    // React may fold the three dispatches inside one act into a single render, so a screen reading
    // payloads from props could miss the first two. The wrapper's store subscription runs on each
    // dispatch instead. The third payload has no showBar, hence the expected [undefined, {}] after
    // the two entries without a response.
    it('delivers publishes that land in one render one by one, in order', () => {
      const { store, seen, view } = mount();
      act(() => {
        store.dispatch({
          type: 'reload',
          payload: { currentScreen: 'lgn', showBar: true, type: 'send-otp' },
        });
        store.dispatch({
          type: 'reload',
          payload: { currentScreen: 'lgn', showBar: false, type: 'send-otp' },
        });
        store.dispatch({
          type: 'send-otp',
          payload: { currentScreen: 'lgn', type: 'send-otp', response: {} },
        });
      });
      expect(seen.map((p) => [p.showBar, p.response])).toEqual([
        [true, undefined],
        [false, undefined],
        [undefined, {}],
      ]);
      expect(view.getByText('screen')).toBeTruthy();
    });

    it('still delivers to the other screens when one fails on a payload', () => {
      class Failing extends BaseScreen<ScreenProps> {
        onPayload(): void {
          throw new Error('broken screen');
        }
        render() {
          return null;
        }
      }
      // The failing screen is rendered first, so it subscribes first and gets the payload before
      // the recording one. In the opposite order the test would pass even if the error stopped the
      // later deliveries.
      const ConnectedFailing = connectScreen(Failing);
      const store = createAppStore();
      const seen: ScreenPayload[] = [];
      // The wrapper reports the caught error through console.error; the spy keeps it out of the
      // test output and lets the test check that it was reported.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      render(
        <Provider store={store}>
          <ConnectedFailing seen={[]} />
          <ConnectedScreen seen={seen} />
        </Provider>,
      );
      act(() => {
        store.dispatch({ type: 'reload', payload: { currentScreen: 'lgn' } });
      });
      expect(seen).toEqual([{ currentScreen: 'lgn' }]);
      expect(errors).toHaveBeenCalled();
      errors.mockRestore();
    });

    it('stops delivering once unmounted, and keeps the screen options', () => {
      const { store, seen, view } = mount();
      view.unmount();
      store.dispatch({ type: 'reload', payload: { currentScreen: 'lgn' } });
      expect(seen).toEqual([]);
      // The options are read from the wrapper, not from Screen, because connectScreen copies the
      // static onto the component it returns.
      expect((ConnectedScreen as unknown as { navigationOptions: unknown }).navigationOptions).toEqual({
        headerShown: false,
        title: 'own',
      });
    });
  });
});
