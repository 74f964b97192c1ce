import { render, act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { ScreenPayload } from '../foundation/types';
import { connectScreen, type ConnectedProps } from './connect';
import { createAppStore } from './store';

type Props = ConnectedProps & { tag: string; onPayload: (p: ScreenPayload) => void };

class Probe extends React.Component<Props> {
  componentDidUpdate(prev: Props) {
    if (prev.storePayload !== this.props.storePayload) this.props.onPayload(this.props.storePayload);
  }
  render() {
    return (
      <Text>{`${this.props.tag}:${this.props.currentScreen ?? ''}:${String(this.props.action ?? '')}`}</Text>
    );
  }
}

const Connected = connectScreen(Probe);

describe('connectScreen', () => {
  it('spreads the slice into props and hands every publish over, equal ones included', () => {
    const store = createAppStore();
    const seen: ScreenPayload[] = [];
    const screen = render(
      <Provider store={store}>
        <Connected tag="t" onPayload={(p) => seen.push(p)} />
      </Provider>,
    );
    act(() => {
      store.dispatch({ type: 'reload', payload: { currentScreen: 'pDoctor', action: 'refresh' } });
    });
    act(() => {
      store.dispatch({ type: 'reload', payload: { currentScreen: 'pDoctor', action: 'refresh' } });
    });
    expect(screen.getByText('t:pDoctor:refresh')).toBeTruthy();
    expect(seen).toEqual([
      { currentScreen: 'pDoctor', action: 'refresh' },
      { currentScreen: 'pDoctor', action: 'refresh' },
    ]);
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
    act(() => props!.refresh('al', 'refreshAddressList'));
    expect(store.getState().response).toEqual({ currentScreen: 'al', action: 'refreshAddressList' });
  });
});
