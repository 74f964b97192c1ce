// `npm run check:prebuild`: generates the Android and iOS projects as a builder would (`expo prebuild
// --no-install`) in scratch copies of the project, once without keys or Firebase files and once with a dummy
// maps key and dummy Firebase files, and checks what they hold: the permissions asked for and blocked, the
// purpose strings in English and Portuguese, the maps key, the Firebase set-up. Prints every check; exits
// non-zero naming each miss.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import {
  asked,
  blocked,
  misses,
  NATIVE_SETTINGS,
  parseManifest,
  parsePlist,
  parseStrings,
  purposesSayWhy,
  valueIs,
  type Check,
} from './prebuildChecks';

const root = path.resolve(__dirname, '..');
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');

/** Never copied into the scratch project: generated, installed or large. */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'dist-android',
  '.expo',
  'coverage',
]);

const ASKED = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
];
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
];
const PURPOSE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
] as const;
const UNUSED_IOS_KEYS = [
  'NSMicrophoneUsageDescription',
  'NSMotionUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSFaceIDUsageDescription',
];
const MAPS_KEY_META = 'com.google.android.geo.API_KEY';

type Purposes = Record<(typeof PURPOSE_KEYS)[number], string>;

interface Run {
  name: string;
  env: Record<string, string>;
  mapsKey?: string;
  firebase: boolean;
}

/** The purpose strings the project's config declares, by language, as the generated files must hold them. */
function declaredPurposes(): { en: Purposes; pt: Purposes } {
  const load = createRequire(__filename);
  const appJson = load(path.join(root, 'app.json')) as Record<string, unknown>;
  const makeConfig = load(path.join(root, 'app.config.js')) as (input: { config: unknown }) => {
    locales?: Record<string, { ios?: Purposes }>;
  };
  const saved = NATIVE_SETTINGS.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of NATIVE_SETTINGS) delete process.env[name];
    const locales = makeConfig({ config: appJson }).locales ?? {};
    const en = locales.en?.ios;
    const pt = locales.pt?.ios;
    if (!en || !pt)
      throw new Error('app.config.js names no English and Portuguese purpose strings (locales)');
    return { en, pt };
  } finally {
    for (const [name, value] of saved) if (value !== undefined) process.env[name] = value;
  }
}

function scratchCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-prebuild-'));
  for (const entry of fs.readdirSync(root)) {
    if (SKIPPED.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(dir, entry), {
      recursive: true,
      filter: (source) => !source.includes(`${path.sep}e2e${path.sep}artifacts`),
    });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir: string, env: Record<string, string>): Promise<{ code: number; output: string }> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  for (const name of NATIVE_SETTINGS) delete childEnv[name];
  Object.assign(childEnv, env);
  return new Promise((resolve) => {
    const child = spawn(expoBin, ['prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: childEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => resolve({ code: 1, output: `${output}\n${error.message}` }));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Dummy Firebase files, outside the project: the plugins only copy them into the native projects. */
function dummyFirebaseFiles(dir: string): { json: string; plist: string } {
  const json = path.join(dir, 'google-services.json');
  const plist = path.join(dir, 'GoogleService-Info.plist');
  fs.writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'velmaro-check', storage_bucket: '' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: 'com.velmaro.app' },
          },
          api_key: [{ current_key: 'dummy' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  fs.writeFileSync(
    plist,
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      '<key>BUNDLE_ID</key><string>com.velmaro.app</string>' +
      '<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string></dict></plist>\n',
  );
  return { json, plist };
}

const read = (file: string): string => fs.readFileSync(file, 'utf8');

function androidChecks(dir: string, run: Run): Check[] {
  const app = path.join(dir, 'android', 'app');
  const manifest = parseManifest(read(path.join(app, 'src', 'main', 'AndroidManifest.xml')));
  const checks = [...asked(manifest, ASKED), ...blocked(manifest, BLOCKED, { marked: true })];
  // Build-type manifests other than the debug ones must not bring a blocked permission back.
  for (const variant of fs.readdirSync(path.join(app, 'src'))) {
    const file = path.join(app, 'src', variant, 'AndroidManifest.xml');
    if (variant === 'main' || variant.startsWith('debug') || !fs.existsSync(file)) continue;
    for (const check of blocked(parseManifest(read(file)), BLOCKED, { marked: false })) {
      checks.push({ ...check, what: `${variant} manifest: ${check.what}` });
    }
  }
  const key = manifest.metaData.get(MAPS_KEY_META);
  checks.push(
    run.mapsKey
      ? { ok: key === run.mapsKey, what: 'the maps key in the manifest' }
      : { ok: key === undefined, what: 'no maps key in the manifest' },
  );
  const gradle = read(path.join(app, 'build.gradle'));
  const has = run.firebase ? '' : 'no ';
  checks.push(
    {
      ok: fs.existsSync(path.join(app, 'google-services.json')) === run.firebase,
      what: `${has}google-services.json`,
    },
    {
      ok: /apply plugin: ["']com\.google\.gms\.google-services["']/.test(gradle) === run.firebase,
      what: `${has}Google services Gradle plugin`,
    },
    {
      ok: /apply plugin: ["']com\.google\.firebase\.crashlytics["']/.test(gradle) === run.firebase,
      what: `${has}Crashlytics Gradle plugin`,
    },
  );
  return checks;
}

function iosChecks(dir: string, run: Run, purposes: { en: Purposes; pt: Purposes }): Check[] {
  const ios = path.join(dir, 'ios');
  const app = path.join(ios, 'Velmaro');
  const plist = parsePlist(read(path.join(app, 'Info.plist')));
  const checks: Check[] = [
    ...purposesSayWhy(plist),
    ...PURPOSE_KEYS.map((key) => valueIs(key, plist.get(key), purposes.en[key])),
    ...UNUSED_IOS_KEYS.map((key) => valueIs(key, plist.get(key), undefined)),
    valueIs('CFBundleAllowMixedLocalizations', plist.get('CFBundleAllowMixedLocalizations'), true),
  ];
  for (const lang of ['en', 'pt'] as const) {
    const file = path.join(app, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    const strings = fs.existsSync(file) ? parseStrings(read(file)) : new Map<string, string>();
    for (const key of PURPOSE_KEYS) {
      checks.push({ ok: strings.get(key) === purposes[lang][key], what: `${lang}.lproj ${key}` });
    }
  }
  const modes = plist.get('UIBackgroundModes');
  const backgroundModes = Array.isArray(modes) ? modes : [];
  checks.push(
    { ok: !backgroundModes.includes('location'), what: 'no background location' },
    {
      ok: backgroundModes.includes('remote-notification') === run.firebase,
      what: `${run.firebase ? '' : 'no '}remote-notification background mode`,
    },
    valueIs('GMSApiKey', plist.get('GMSApiKey'), run.mapsKey),
  );
  const delegate = read(path.join(app, 'AppDelegate.swift'));
  const podfile = read(path.join(ios, 'Podfile'));
  const podProps = JSON.parse(read(path.join(ios, 'Podfile.properties.json'))) as Record<string, unknown>;
  const entitlements = parsePlist(read(path.join(app, 'Velmaro.entitlements')));
  const has = run.firebase ? '' : 'no ';
  checks.push(
    {
      ok: delegate.includes(`GMSServices.provideAPIKey("${run.mapsKey}")`) === Boolean(run.mapsKey),
      what: `${run.mapsKey ? '' : 'no '}Google Maps set-up in the app delegate`,
    },
    {
      ok: podfile.includes("pod 'react-native-maps/Google'") === Boolean(run.mapsKey),
      what: `${run.mapsKey ? '' : 'no '}Google Maps pod`,
    },
    valueIs('ios.useFrameworks', podProps['ios.useFrameworks'] as string | undefined, 'dynamic'),
    {
      ok: fs.existsSync(path.join(app, 'GoogleService-Info.plist')) === run.firebase,
      what: `${has}GoogleService-Info.plist`,
    },
    { ok: delegate.includes('FirebaseApp.configure()') === run.firebase, what: `${has}Firebase set-up` },
    {
      ok: entitlements.has('aps-environment') === run.firebase,
      what: `${has}push entitlement (aps-environment)`,
    },
  );
  return checks;
}

async function main(): Promise<void> {
  const started = Date.now();
  const purposes = declaredPurposes();
  const files = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-firebase-'));
  const firebase = dummyFirebaseFiles(files);
  const runs: Run[] = [
    { name: 'no keys, no Firebase files', env: {}, firebase: false },
    {
      name: 'maps key and Firebase files',
      env: {
        LEGACY_SERVER_KEY: 'dummy-maps-key-for-the-check',
        GOOGLE_SERVICES_JSON: firebase.json,
        GOOGLE_SERVICE_INFO_PLIST: firebase.plist,
      },
      mapsKey: 'dummy-maps-key-for-the-check',
      firebase: true,
    },
  ];
  const dirs = runs.map(() => scratchCopy());
  const results = await Promise.all(runs.map((run, i) => prebuild(dirs[i], run.env)));

  const failed: string[] = [];
  runs.forEach((run, i) => {
    console.log(`\nprebuild, ${run.name}:`);
    if (results[i].code !== 0) {
      process.stdout.write(results[i].output);
      failed.push(`${run.name}: expo prebuild failed (exit ${results[i].code})`);
      return;
    }
    for (const [platform, checks] of [
      ['android', () => androidChecks(dirs[i], run)],
      ['ios', () => iosChecks(dirs[i], run, purposes)],
    ] as const) {
      let list: Check[];
      try {
        list = checks();
      } catch (error) {
        list = [{ ok: false, what: `the generated files could be read (${(error as Error).message})` }];
      }
      for (const check of list) console.log(`  ${check.ok ? '✓' : '✗'} ${platform}: ${check.what}`);
      failed.push(...misses(list).map((miss) => `${run.name}, ${platform}: ${miss}`));
    }
  });

  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (failed.length > 0) {
    console.error(`\nThe generated phone projects are not ready to ship (${failed.length} misses):`);
    for (const miss of failed) console.error(`  - ${miss}`);
    console.error(`The projects are kept for a look: ${dirs.join(', ')}`);
    fs.rmSync(files, { recursive: true, force: true });
    process.exit(1);
  }
  for (const dir of [...dirs, files]) fs.rmSync(dir, { recursive: true, force: true });
  console.log(`\nprebuild check passed in ${seconds} s`);
}

void main();
