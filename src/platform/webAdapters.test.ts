import { openDirections } from './directions.web';
import { openShareSheet } from './share.web';

const g = globalThis as unknown as { navigator?: unknown; window?: unknown };

describe('browser hand-offs', () => {
  const saved = { navigator: g.navigator, window: g.window };

  // The replacement stays `configurable`, because a later `defineProperty` with a new value would
  // otherwise throw on the same global.
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: saved.window, configurable: true });
  });

  it('opens directions in a new tab that cannot reach back', () => {
    const open = jest.fn();
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    openDirections({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }, [
      { key: 'travelmode', value: 'driving' },
    ]);
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&origin=1,2&destination=3,4&travelmode=driving',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each<[string, string | undefined, object]>([
    ['without a url', undefined, { title: 'T', text: 'M' }],
    ['with a url', 'https://x', { title: 'T', text: 'M', url: 'https://x' }],
  ])('shares through the browser %s', (_name, url, data) => {
    // Resolves like the real `navigator.share`, which returns a promise. The subject 'S' is in the
    // input but in neither expected object.
    const share = jest.fn().mockResolvedValue(undefined);
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
    openShareSheet({ title: 'T', subject: 'S', message: 'M', url });
    expect(share).toHaveBeenCalledWith(data);
  });

  it('does nothing where the browser has no share sheet', () => {
    // An empty navigator has no `share`; the console is silenced meanwhile.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => openShareSheet({ title: 'T', subject: 'S', message: 'M' })).not.toThrow();
    log.mockRestore();
  });
});
