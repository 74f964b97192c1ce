import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import type { ScreenPayload, StoreAction } from '../foundation/types';

export const INITIAL_PAYLOAD: ScreenPayload = { message: '' };

/** The one slice: the payload of the last action that carried one. */
export function ResponseReducer(state: ScreenPayload = INITIAL_PAYLOAD, action: StoreAction): ScreenPayload {
  // A fresh object on every publish, so that screens see two equal payloads in a row as two.
  if (action && action.payload) return { ...action.payload };
  return state;
}

export const RootReducer = combineReducers({ response: ResponseReducer });

export type RootState = ReturnType<typeof RootReducer>;

/** The store's publish operation: takes a record or a deferred action. */
export type AppDispatch = ThunkDispatch<RootState, undefined, StoreAction>;

/** A deferred action: run by the store at once with its publish operation. */
export type DeferredAction = (dispatch: AppDispatch) => void;

export function createAppStore() {
  return createStore(RootReducer, applyMiddleware(thunk as ThunkMiddleware<RootState, StoreAction>));
}

export const StateStore = createAppStore();
