import { openDirections } from './directions';
import { appendFilePart } from './formFile';
import { openShareSheet } from './share';

const g = globalThis as unknown as { navigator?: unknown; window?: unknown };

describe('browser hand-offs', () => {
  // Read before any case runs, so that afterEach can put back the globals the environment started
  // with.
  const saved = { navigator: g.navigator, window: g.window };

  afterEach(() => {
    // defineProperty is used since navigator may be a getter that a plain assignment cannot
    // replace. It has to stay configurable, or the next case could not redefine it.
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

  // The browser's sheet has no field for a subject, so 'S' is not passed on, and the message
  // travels as `text`.
  it.each<[string, string | undefined, object]>([
    ['without a url', undefined, { title: 'T', text: 'M' }],
    ['with a url', 'https://x', { title: 'T', text: 'M', url: 'https://x' }],
  ])('shares through the browser %s', async (_name, url, data) => {
    const share = jest.fn().mockResolvedValue(undefined);
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
    await expect(openShareSheet({ title: 'T', subject: 'S', message: 'M', url })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(data);
  });

  // Both cases end at the clipboard: one has no share function, the other has one that rejects
  // with an ordinary error. The link is joined to the message with a space, as the clipboard holds
  // a single text.
  it.each([
    ['has no share sheet', {}],
    ['refuses the share', { share: jest.fn().mockRejectedValue(new Error('NotAllowedError')) }],
  ])('copies the text with its link where the browser %s', async (_name, nav) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...nav, clipboard: { writeText } },
      configurable: true,
    });
    // Keeps the "share failed" line of the refusing case out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      openShareSheet({ title: 'T', subject: 'S', message: 'Get it', url: 'https://x' }),
    ).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Get it https://x');
    log.mockRestore();
  });

  it('a closed share sheet is no reason to copy', async () => {
    // The adapter recognises a closed sheet by the error's name, not its message, so the name is
    // set here. Copying after that would overwrite the user's clipboard although they had just
    // declined.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const writeText = jest.fn();
    const share = jest.fn().mockRejectedValue(abort);
    Object.defineProperty(globalThis, 'navigator', {
      value: { share, clipboard: { writeText } },
      configurable: true,
    });
    await expect(openShareSheet({ title: 'T', subject: 'S', message: 'M' })).resolves.toBe('shared');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('says so where neither sharing nor copying is possible', async () => {
    // An empty navigator skips both attempts without throwing, which leaves 'unavailable' as the
    // answer.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(openShareSheet({ title: 'T', subject: 'S', message: 'M' })).resolves.toBe('unavailable');
  });
});

describe('browser file parts', () => {
  it('attaches the picked file itself, without reading its blob: address', async () => {
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy as unknown as typeof fetch;
    const appended: unknown[][] = [];
    // Records the raw arguments, so the test can check that the same Blob comes through along with
    // the field name and file name.
    const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
    const file = new Blob(['png'], { type: 'image/png' });
    await appendFilePart(form, 'image', { uri: 'blob:x', type: 'image/png', name: 'a.png', file });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(appended).toEqual([['image', file, 'a.png']]);
  });
});
