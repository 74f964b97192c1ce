/*
 * Checks which tile address and credit the settings end up with for different build settings. Each
 * case loads the settings module afresh with its own `extra`, because that module reads its values
 * once, while it is being evaluated.
 */
import { DEFAULT_MAP_TILE_URL, MAP_TILE_ATTRIBUTION } from './mapTiles';

/** The settings as a build made with `extra` has them. */
function builtWith(extra: Record<string, string>): typeof import('./Settings').Settings {
  let settings: typeof import('./Settings').Settings | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can use `extra`; it must run before the `require`
    // below, which reads the constants at load.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    settings = (require('./Settings') as typeof import('./Settings')).Settings;
  });
  jest.dontMock('expo-constants');
  return settings as typeof import('./Settings').Settings;
}

describe('the map tiles and their credit', () => {
  it.each([
    ['neither set: OpenStreetMap with its credit', {}, DEFAULT_MAP_TILE_URL, MAP_TILE_ATTRIBUTION],
    [
      'both set: that server with its own credit',
      {
        MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
        MAP_TILE_ATTRIBUTION: '&copy; Example Maps',
      },
      'https://tiles.example.com/{z}/{x}/{y}.png',
      '&copy; Example Maps',
    ],
    [
      "another server alone: OpenStreetMap's credit, for tiles made from its data",
      { MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png', MAP_TILE_ATTRIBUTION: '' },
      'https://tiles.example.com/{z}/{x}/{y}.png',
      MAP_TILE_ATTRIBUTION,
    ],
  ])('%s', (_label, extra, url, attribution) => {
    // An empty credit counts as unset: `read` takes its fallback for any falsy value, as the third
    // case shows.
    const settings = builtWith(extra);
    expect(settings.MAP_TILE_URL).toBe(url);
    expect(settings.MAP_TILE_ATTRIBUTION).toBe(attribution);
  });
});
