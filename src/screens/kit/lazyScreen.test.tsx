/*
 * Checks that `lazyScreen` hands out the real screen once its bundle is in, and that a route keeps
 * whichever component it was given first.
 */
import { lazyScreen } from './lazyScreen';

function Screen() {
  return null;
}
/**
 * Holds the single key `Screen`, so asking for `Missing` reads undefined and makes `preload`
 * reject.
 */
const bundle = () => Promise.resolve({ Screen });

describe('lazyScreen', () => {
  it('gives a route opened after the preload the screen itself', async () => {
    const load = lazyScreen(bundle, 'Screen');
    await load.preload();
    expect(load()).toBe(Screen);
  });

  it('keeps the stand-in of a route opened before the bundle arrived, so the screen is not mounted afresh', async () => {
    const load = lazyScreen(bundle, 'Screen');
    const first = load();
    expect(first).not.toBe(Screen);
    expect(first.displayName).toBe('Lazy(Screen)');
    await load.preload();
    expect(load()).toBe(first);
  });

  it('says which screen a bundle lacks', async () => {
    await expect(lazyScreen(bundle, 'Missing').preload()).rejects.toThrow(
      'The screen Missing is missing from its bundle',
    );
  });
});
