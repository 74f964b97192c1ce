import type { DeferredAction } from './store';

export const RELOAD = 'reload';

/** Tells the screen of route `targetScreen` to reload, for the refresh kind `action`. */
export function refresh(targetScreen: string, action: string): DeferredAction {
  return (dispatch) => {
    dispatch({ type: RELOAD, payload: { currentScreen: targetScreen, action } });
  };
}

export function refreshWithData(targetScreen: string, action: string, data: unknown): DeferredAction {
  return (dispatch) => {
    dispatch({ type: RELOAD, payload: { currentScreen: targetScreen, action, data } });
  };
}
