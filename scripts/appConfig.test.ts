// The phone build part of app.config.js, for the build settings a builder may give.

import { NATIVE_SETTINGS as SETTINGS } from './prebuildChecks';

const makeConfig = require('../app.config.js') as (input: { config: Record<string, unknown> }) => Config;
const appJson = require('../app.json') as Record<string, unknown>;

type Plugin = string | [unknown, unknown?] | ((...args: never[]) => unknown);

interface Config {
  plugins: Plugin[];
  android: { googleServicesFile?: string; blockedPermissions: string[] };
  ios: { googleServicesFile?: string; entitlements?: Record<string, string> };
  extra: Record<string, string>;
}

function configWith(env: Record<string, string>, config: Record<string, unknown> = appJson): Config {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of SETTINGS) delete process.env[name];
    Object.assign(process.env, env);
    return makeConfig({ config });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** The plugins named by their package, in order. */
const named = (config: Config): string[] =>
  config.plugins.flatMap((p) => {
    const name = Array.isArray(p) ? p[0] : p;
    return typeof name === 'string' ? [name] : [];
  });

function pluginProps(config: Config, name: string): unknown {
  const plugin = config.plugins.find((p) => Array.isArray(p) && p[0] === name);
  return Array.isArray(plugin) ? plugin[1] : undefined;
}

/** The settings the missing-Firebase notice is given, or none when the plugin is not there. */
function missingFirebase(config: Config): string[] | undefined {
  const plugin = config.plugins.find((p) => Array.isArray(p) && typeof p[0] === 'function');
  return Array.isArray(plugin) ? (plugin[1] as { name: string }[]).map((m) => m.name) : undefined;
}

const FIREBASE = [
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
];

describe('the native maps key', () => {
  it.each([
    ['no key', {}, undefined],
    ['the map-services key', { LEGACY_SERVER_KEY: 'legacy' }, 'legacy'],
    ['a separate maps key first', { LEGACY_SERVER_KEY: 'legacy', NATIVE_MAPS_API_KEY: 'native' }, 'native'],
    ['a blank maps key falls back', { LEGACY_SERVER_KEY: 'legacy', NATIVE_MAPS_API_KEY: ' ' }, 'legacy'],
    ['blanks are no key', { LEGACY_SERVER_KEY: '  ' }, undefined],
  ])('%s', (_, env, key) => {
    expect(pluginProps(configWith(env), 'react-native-maps')).toEqual({
      androidGoogleMapsApiKey: key,
      iosGoogleMapsApiKey: key,
    });
  });

  it('leaves the app reading the map-services key as before', () => {
    expect(
      configWith({ LEGACY_SERVER_KEY: 'legacy', NATIVE_MAPS_API_KEY: 'native' }).extra.LEGACY_SERVER_KEY,
    ).toBe('legacy');
  });
});

describe('Firebase', () => {
  it.each([
    ['no files', {}, false, undefined, undefined, ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']],
    [
      'the Android file alone',
      { GOOGLE_SERVICES_JSON: '/k/g.json' },
      true,
      '/k/g.json',
      undefined,
      ['GOOGLE_SERVICE_INFO_PLIST'],
    ],
    [
      'both files',
      { GOOGLE_SERVICES_JSON: '/k/g.json', GOOGLE_SERVICE_INFO_PLIST: '/k/G.plist' },
      true,
      '/k/g.json',
      '/k/G.plist',
      undefined,
    ],
  ])('%s', (_, env, plugins, androidFile, iosFile, missing) => {
    const config = configWith(env);
    const present = FIREBASE.filter((name) => named(config).includes(name));
    expect(present).toEqual(plugins ? FIREBASE : []);
    expect(config.android.googleServicesFile).toBe(androidFile);
    expect(config.ios.googleServicesFile).toBe(iosFile);
    expect(config.ios.entitlements?.['aps-environment']).toBe(iosFile ? 'development' : undefined);
    expect(missingFirebase(config)).toEqual(missing);
  });
});

it('keeps the plugins app.json names, before its own', () => {
  const config = configWith({}, { ...appJson, plugins: ['expo-splash-screen'] });
  expect(named(config)[0]).toBe('expo-splash-screen');
  expect(named(config)).toContain('expo-image-picker');
  expect(config.android.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
});
