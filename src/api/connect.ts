import React, { type ComponentType } from 'react';
import { connect, ReactReduxContext } from 'react-redux';

import type { ScreenPayload, StoreAction } from '../foundation/types';
import type { OverlayFlag, Quiet } from './ApiClient';
import * as ApiActions from './ApiActions';
import type { RequestFieldsMap, RequestName } from './records/requests';
import { StateStore, type AppDispatch, type DeferredAction, type RootState } from './store';

type Actions = typeof ApiActions;

/** An action bound so that calling it starts the work at once. */
type Bound<K extends keyof Actions> = (...args: Parameters<Actions[K]>) => void;

/** A bound request function: it sends the field record of its request. */
export type TypedRequest<F> = (
  params: F,
  currentScreen: string,
  showBar?: OverlayFlag,
  quiet?: Quiet,
) => void;

/**
 * The bound actions with the field record each request sends (`RequestFieldsMap`), so that a misspelt,
 * missing or mistyped field fails the type check.
 */
export type TypedApiActions = {
  [K in keyof Actions]: K extends RequestName ? TypedRequest<RequestFieldsMap[K]> : Bound<K>;
};

/** What a connected screen receives: the bound actions. Payloads reach it through `onPayload`, not props. */
export type ConnectedProps = TypedApiActions;

interface RoutedOwnProps {
  route?: { key?: unknown; name?: unknown };
}

/**
 * Marks every payload of a request with its sender, the route key of the screen that sent it, so that the
 * reply reaches that screen and no other copy of its route. Refresh messages name their target instead.
 */
export function stampSender(dispatch: AppDispatch, senderKey: string): AppDispatch {
  const stamped = ((action: StoreAction | DeferredAction) => {
    if (typeof action === 'function') return action(stamped);
    const payload = action?.payload;
    if (!payload || payload.action !== undefined) return dispatch(action);
    return dispatch({ ...action, payload: { ...payload, senderKey } });
  }) as AppDispatch;
  return stamped;
}

// Request functions take the tag as their second argument; refresh messages are addressed by it.
const UNSTAMPED: ReadonlySet<string> = new Set(['refresh', 'refreshWithData']);

export function bindApiActions(dispatch: AppDispatch, ownProps?: RoutedOwnProps): TypedApiActions {
  const route = ownProps?.route;
  const senderKey = typeof route?.key === 'string' ? route.key : undefined;
  const bound: Record<string, (...args: unknown[]) => void> = {};
  for (const [name, fn] of Object.entries(ApiActions)) {
    if (typeof fn !== 'function') continue;
    const make = fn as (...args: unknown[]) => DeferredAction;
    bound[name] = (...args: unknown[]) => {
      // Only a request under the route's own tag is the screen's; one sent under another tag is for that one.
      const own = senderKey !== undefined && !UNSTAMPED.has(name) && args[1] === route?.name;
      make(...args)(own ? stampSender(dispatch, senderKey) : dispatch);
    };
  }
  return bound as TypedApiActions;
}

// No state props: a screen re-rendered on every publish would redraw for other screens' replies.
const connector = connect(null, bindApiActions, undefined, { forwardRef: true });

/** What the delivery needs of a connected class: its receiving hook. */
interface PayloadReceiver {
  onPayload?: (payload: ScreenPayload) => void;
}

type AnyStore = { getState: () => unknown; subscribe: (listener: () => void) => () => void };

function sliceOf(store: AnyStore): ScreenPayload | undefined {
  return (store.getState() as Partial<RootState>).response;
}

/**
 * Connects a screen or component to the store; its outer props are its own, less the connected ones.
 * Besides the props, every publish is handed to the instance's `onPayload` straight from the store, one by
 * one and in order: React folds publishes that land in one tick into one render, and a screen must still
 * see the start and the end of each of its requests.
 */
export function connectScreen<P extends ConnectedProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof ConnectedProps>> {
  const Connected = connector(
    Component as unknown as ComponentType<ConnectedProps>,
  ) as unknown as ComponentType<Record<string, unknown>>;

  class PayloadDelivery extends React.Component<Record<string, unknown>> {
    static contextType = ReactReduxContext;
    static displayName = `Connected(${Component.displayName ?? Component.name ?? 'Component'})`;

    private inner: PayloadReceiver | null = null;
    private unsubscribe: (() => void) | undefined;
    private last: ScreenPayload | undefined;

    private get store(): AnyStore {
      const context = this.context as React.ContextType<typeof ReactReduxContext> | undefined;
      return (context?.store as AnyStore | undefined) ?? StateStore;
    }

    componentDidMount(): void {
      // A payload already in the store when the screen comes up is not acted on.
      this.last = sliceOf(this.store);
      this.unsubscribe = this.store.subscribe(this.deliver);
    }

    componentWillUnmount(): void {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
    }

    private deliver = (): void => {
      const payload = sliceOf(this.store);
      if (!payload || payload === this.last) return;
      this.last = payload;
      try {
        this.inner?.onPayload?.(payload);
      } catch (error) {
        // One screen's fault must not keep the payload from the screens after it.
        console.error('A screen failed on a store payload: ', error);
      }
    };

    private setInner = (instance: unknown): void => {
      this.inner = instance && typeof instance === 'object' ? (instance as PayloadReceiver) : null;
    };

    render() {
      return React.createElement(Connected, { ...this.props, ref: this.setInner });
    }
  }

  // The navigators read a screen's own options from its class, inherited ones included.
  const options = (Component as { navigationOptions?: unknown }).navigationOptions;
  if (options !== undefined) Object.assign(PayloadDelivery, { navigationOptions: options });
  return PayloadDelivery as unknown as ComponentType<Omit<P, keyof ConnectedProps>>;
}
