/*
 * Pins what screens rely on from the store: a slice replaced whole by each payload, and a new
 * object for every publish. The refresh cases run deferred actions through a fresh store and
 * record what a subscriber sees.
 */
import { refresh, refreshWithData } from './refresh';
import { createAppStore, ResponseReducer } from './store';

describe('ResponseReducer', () => {
  it('starts with an empty message', () => {
    expect(createAppStore().getState()).toEqual({ response: { message: '' } });
  });

  it('replaces the whole slice; nothing of an earlier payload survives', () => {
    const first = ResponseReducer(undefined, { type: 'a', payload: { currentScreen: 'x', showBar: true } });
    const second = ResponseReducer(first, { type: 'b', payload: { currentScreen: 'y', type: 'b' } });
    expect(second).toEqual({ currentScreen: 'y', type: 'b' });
  });

  it('keeps the slice for an action without a payload', () => {
    const state = { currentScreen: 'x', type: 'get-profile' };
    // Identity is compared, not content: returning a copy here would look to subscribers like a
    // new message.
    expect(ResponseReducer(state, { type: 'anything' })).toBe(state);
  });

  it('publishes a new object even for the same payload twice', () => {
    const store = createAppStore();
    const payload = { currentScreen: 'x', action: 'refresh' };
    store.dispatch({ type: 'reload', payload });
    const first = store.getState().response;
    store.dispatch({ type: 'reload', payload });
    // Same content, different object. If the reducer returned the payload itself, both dispatches
    // would leave the same reference and the second reload would go unnoticed.
    expect(store.getState().response).toEqual(first);
    expect(store.getState().response).not.toBe(first);
  });
});

describe('refresh messages', () => {
  it.each([
    ['refresh', refresh('pDoctor', 'refresh'), { currentScreen: 'pDoctor', action: 'refresh' }],
    [
      'refreshWithData',
      refreshWithData('al', 'refreshAddressList', { id: 3 }),
      { currentScreen: 'al', action: 'refreshAddressList', data: { id: 3 } },
    ],
  ])('%s publishes reload with the target and kind', (_name, deferred, expected) => {
    const store = createAppStore();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getState().response));
    store.dispatch(deferred);
    // A single entry proves that the deferred function itself is not published, just the record it
    // dispatches.
    expect(seen).toEqual([expected]);
  });
});
