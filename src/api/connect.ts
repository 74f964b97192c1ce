import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import type { ScreenPayload } from '../foundation/types';
import * as ApiActions from './ApiActions';
import type { AppDispatch, DeferredAction, RootState } from './store';

type Actions = typeof ApiActions;

/** Every request function and refresh message, bound so that calling it starts the work at once. */
export type BoundApiActions = { [K in keyof Actions]: (...args: Parameters<Actions[K]>) => void };

/**
 * What a connected screen receives: the fields of the latest payload, the payload itself as `storePayload`
 * (a new object on every publish, so equal payloads in a row are still told apart) and the bound actions.
 */
export type ConnectedProps = ScreenPayload & { storePayload: ScreenPayload } & BoundApiActions;

export function mapStateToProps(state: RootState): ScreenPayload & { storePayload: ScreenPayload } {
  return { ...state.response, storePayload: state.response };
}

export function bindApiActions(dispatch: AppDispatch): BoundApiActions {
  const bound: Record<string, (...args: unknown[]) => void> = {};
  for (const [name, fn] of Object.entries(ApiActions)) {
    if (typeof fn !== 'function') continue;
    const make = fn as (...args: unknown[]) => DeferredAction;
    bound[name] = (...args: unknown[]) => {
      dispatch(make(...args));
    };
  }
  return bound as BoundApiActions;
}

const connector = connect(mapStateToProps, bindApiActions);

/** Connects a screen or component to the store; its outer props are its own, less the connected ones. */
export function connectScreen<P extends ConnectedProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof ConnectedProps>> {
  return connector(Component as unknown as ComponentType<ConnectedProps>) as unknown as ComponentType<
    Omit<P, keyof ConnectedProps>
  >;
}
