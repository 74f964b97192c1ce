// The phone build part of app.config.js, for the build settings a builder may give.

import { NOTICE_CHANNEL } from '../src/foundation/utils/notifications';
import { NATIVE_SETTINGS as SETTINGS } from './prebuildChecks';

/**
 * Loaded once, while configWith changes the environment later, so the tests depend on the settings
 * being read inside the call and not at load.
 */
const makeConfig = require('../app.config.js') as (input: { config: Record<string, unknown> }) => Config;
const appJson = require('../app.json') as Record<string, unknown>;

/**
 * An entry is a bare name, a pair of plugin and props, or a function; the helpers below tell these
 * shapes apart.
 */
type Plugin = string | [unknown, unknown?] | ((...args: never[]) => unknown);

interface Config {
  version: string;
  plugins: Plugin[];
  android: { googleServicesFile?: string; blockedPermissions: string[]; versionCode: number };
  ios: {
    googleServicesFile?: string;
    entitlements?: Record<string, string>;
    buildNumber: string;
    config: { usesNonExemptEncryption?: boolean };
  };
  extra: Record<string, string>;
}

/**
 * Builds the config with only the given settings present: the known ones are saved, cleared, then
 * overlaid with `env`. A name in `env` that SETTINGS lacks would not be restored and would leak
 * into later tests.
 */
function configWith(env: Record<string, string>, config: Record<string, unknown> = appJson): Config {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of SETTINGS) delete process.env[name];
    Object.assign(process.env, env);
    return makeConfig({ config });
  } finally {
    // Runs after a throw as well, which the cases that stop the build depend on.
    for (const [name, value] of saved) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // setting that was absent is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** The plugins named by their package, in order. */
const named = (config: Config): string[] =>
  config.plugins.flatMap((p) => {
    const name = Array.isArray(p) ? p[0] : p;
    // Plugins given as functions have no package name and drop out, so positions here can differ
    // from those in `config.plugins`.
    return typeof name === 'string' ? [name] : [];
  });

/**
 * Gives undefined both when the plugin is absent and when it is listed as a bare name without
 * props.
 */
function pluginProps(config: Config, name: string): unknown {
  const plugin = config.plugins.find((p) => Array.isArray(p) && p[0] === name);
  return Array.isArray(plugin) ? plugin[1] : undefined;
}

/** The settings the missing-Firebase notice is given, or none when the plugin is not there. */
function missingFirebase(config: Config): string[] | undefined {
  // The notice is recognised by its shape, the first pair whose plugin is a function; another such
  // pair placed before it would be picked up instead.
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
    // toEqual ignores keys that are undefined, so without a key the props may omit both names, but
    // the plugin must still be listed with a props object.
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
    // Filtering FIREBASE keeps its order, so this checks that all three packages or none are
    // there, not how the config orders them.
    const present = FIREBASE.filter((name) => named(config).includes(name));
    expect(present).toEqual(plugins ? FIREBASE : []);
    expect(config.android.googleServicesFile).toBe(androidFile);
    expect(config.ios.googleServicesFile).toBe(iosFile);
    // The push entitlement follows the iOS file alone: with just the Android file the plugins are
    // present but the entitlement is not.
    expect(config.ios.entitlements?.['aps-environment']).toBe(iosFile ? 'development' : undefined);
    expect(missingFirebase(config)).toEqual(missing);
  });
});

it('keeps the plugins app.json names, before its own', () => {
  // The override replaces the whole plugin list of app.json, so the image picker found below must
  // be added by app.config.js itself.
  const config = configWith({}, { ...appJson, plugins: ['expo-splash-screen'] });
  expect(named(config)[0]).toBe('expo-splash-screen');
  expect(named(config)).toContain('expo-image-picker');
  expect(config.android.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
});

describe('the version name and build number', () => {
  it.each([
    ['none given: app.json and 1', {}, '1.0.0', 1],
    ['both given', { APP_VERSION: '2.4.1', APP_BUILD_NUMBER: '42' }, '2.4.1', 42],
    ['two numbers', { APP_VERSION: '3.1' }, '3.1', 1],
    ['blanks are none', { APP_VERSION: ' ', APP_BUILD_NUMBER: ' ' }, '1.0.0', 1],
  ])('%s', (_, env, version, build) => {
    const config = configWith(env);
    expect(config.version).toBe(version);
    expect(config.android.versionCode).toBe(build);
    // iOS takes the build number as text and Android as a number: '42' becomes versionCode 42 and
    // buildNumber '42'.
    expect(config.ios.buildNumber).toBe(String(build));
  });

  it.each([
    [{ APP_VERSION: '1.2.3.4' }, 'APP_VERSION'],
    [{ APP_VERSION: 'v1.2' }, 'APP_VERSION'],
    [{ APP_BUILD_NUMBER: '0' }, 'APP_BUILD_NUMBER'],
    [{ APP_BUILD_NUMBER: '4.2' }, 'APP_BUILD_NUMBER'],
    [{ APP_BUILD_NUMBER: '2100000001' }, 'APP_BUILD_NUMBER'],
  ])('%j stops the build, naming %s', (env, name) => {
    // The arrow function lets expect catch the throw, and a string argument matches any message
    // containing it, so only the setting's name is pinned.
    expect(() => configWith(env)).toThrow(name);
  });
});

it('names the channel the app creates for the messaging library, and needs no export papers', () => {
  expect(NOTICE_CHANNEL).toEqual(require('../src/foundation/noticeChannel.json'));
  expect(configWith({}).ios.config.usesNonExemptEncryption).toBe(false);
});

it('gives the native splash the mark and colour the picture script makes', () => {
  // toMatchObject allows further props. The colour is checked for form only: a hash and six
  // lowercase hex digits.
  expect(pluginProps(configWith({}), 'expo-splash-screen')).toMatchObject({
    image: './assets/native/splash_logo.png',
    backgroundColor: expect.stringMatching(/^#[0-9a-f]{6}$/),
  });
});
