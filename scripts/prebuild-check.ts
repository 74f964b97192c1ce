// `npm run check:prebuild`: generates the Android and iOS projects as a builder would (`expo prebuild
// --no-install`) in scratch copies of the project, once without any setting and once with a dummy maps key,
// dummy Firebase files and a version, and checks what they hold: the permissions asked for and blocked and
// what the manifest merge with the libraries' own manifests leaves, the purpose strings in English and
// Portuguese, the maps key, the Firebase set-up, the native splash, the notice icon, the version, the privacy
// manifest and the export-compliance key. Prints every check; exits non-zero naming each miss.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { APP_ICON_FILE, BRAND, NOTICE_DENSITIES, NOTICE_PADDING } from './make-native-pictures';
import { androidLibraryManifests, iosPrivacyManifests } from './nativeLibraries';
import {
  drawingDifference,
  isWhiteOnTransparent,
  noticeIcon,
  opaqueBox,
  readPicture,
  type Bitmap,
} from './pictures';
import {
  accessedApis,
  asked,
  blocked,
  colorsetHex,
  gradleVersions,
  mergedPermissionChecks,
  mergeManifests,
  misses,
  NATIVE_SETTINGS,
  noForegroundService,
  parseManifest,
  parsePlist,
  parsePlistTree,
  parseResources,
  parseStrings,
  privacyChecks,
  purposesSayWhy,
  storyboardSplash,
  valueIs,
  type Check,
  type LibraryManifest,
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
// Never used: marked for removal, so that no library, those fetched by the build included, brings them.
const UNUSED = [
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'android.permission.READ_EXTERNAL_STORAGE',
];
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  ...UNUSED,
];
/** All that the merge with the libraries' manifests may leave, beside what the app asks for. */
const KEPT = [
  ...ASKED,
  // The connectivity check and the messaging library.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  // The messaging library keeps the phone awake while it hands a message to the app.
  'android.permission.WAKE_LOCK',
  // Notices: their vibration, and heads-up notices on some makers' phones.
  'android.permission.VIBRATE',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  // Before Android 10 the picker's camera saves the photo through shared storage.
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const LIMITS = { 'android.permission.WRITE_EXTERNAL_STORAGE': '28' };
const DENSITY_SCALE = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const NOTICE_ICON = 'ic_launcher_notification';
const MESSAGING_ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const MESSAGING_CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
/** How far a generated picture may be from the one it was made from (0 to 255): resampling, no more. */
const SAME_DRAWING = 8;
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
  version: string;
  build: string;
}

interface SplashProps {
  image: string;
  imageWidth: number;
  backgroundColor: string;
}

/** What the project's config declares, as the generated files must hold it. */
interface Declared {
  purposes: { en: Purposes; pt: Purposes };
  splash: SplashProps;
  /** The notice channel the app creates. */
  channel: string;
}

/** What the checks compare the generated files with: the config, the app's pictures, the libraries' files. */
interface Expected {
  declared: Declared;
  splashLogo: Bitmap;
  appIcon: Bitmap;
  androidLibraries: LibraryManifest[];
  iosLibraries: { library: string; apis: Map<string, Set<string>> }[];
}

function declaredConfig(): Declared {
  const load = createRequire(__filename);
  const appJson = load(path.join(root, 'app.json')) as Record<string, unknown>;
  const makeConfig = load(path.join(root, 'app.config.js')) as (input: { config: unknown }) => {
    locales?: Record<string, { ios?: Purposes }>;
    plugins?: unknown[];
  };
  const saved = NATIVE_SETTINGS.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of NATIVE_SETTINGS) delete process.env[name];
    const config = makeConfig({ config: appJson });
    const locales = config.locales ?? {};
    const en = locales.en?.ios;
    const pt = locales.pt?.ios;
    if (!en || !pt)
      throw new Error('app.config.js names no English and Portuguese purpose strings (locales)');
    const splash = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    if (!Array.isArray(splash)) throw new Error('app.config.js has no expo-splash-screen plugin');
    const channel = (load(path.join(root, 'src', 'foundation', 'noticeChannel.json')) as { id: string }).id;
    return { purposes: { en, pt }, splash: splash[1] as SplashProps, channel };
  } finally {
    for (const [name, value] of saved) if (value !== undefined) process.env[name] = value;
  }
}

async function expected(): Promise<Expected> {
  const declared = declaredConfig();
  const nodeModules = path.join(root, 'node_modules');
  return {
    declared,
    splashLogo: await readPicture(path.join(root, declared.splash.image)),
    appIcon: await readPicture(APP_ICON_FILE),
    // A library's .aar repeats its sources' manifest; it is named by the library alone.
    androidLibraries: androidLibraryManifests(nodeModules).map(({ library, text, namespace }) => ({
      library: library.split(' (')[0],
      manifest: parseManifest(text, namespace),
    })),
    iosLibraries: iosPrivacyManifests(nodeModules).map(({ library, text }) => ({
      library: library.split(' (')[0],
      apis: accessedApis(parsePlistTree(text)),
    })),
  };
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

/** A generated picture is the one it was made from, at `width` pixels (±3 %). */
async function pictureChecks(file: string, source: Bitmap, width: number, what: string): Promise<Check[]> {
  if (!fs.existsSync(file)) return [{ ok: false, what: `${what}: ${path.basename(file)} is there` }];
  const picture = await readPicture(file);
  const drawn = opaqueBox(picture)?.width ?? 0;
  return [
    { ok: drawingDifference(picture, source) <= SAME_DRAWING, what: `${what}: the app's own picture` },
    { ok: Math.abs(drawn - width) <= Math.max(2, width * 0.03), what: `${what}: ${width} px wide` },
  ];
}

async function androidSplashChecks(
  dir: string,
  expect: Expected,
  manifest: AndroidManifestFile,
): Promise<Check[]> {
  const { splash } = expect.declared;
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  const values = parseResources(
    read(path.join(res, 'values', 'colors.xml')),
    read(path.join(res, 'values', 'styles.xml')),
  );
  const theme = values.styles.get('Theme.App.SplashScreen');
  const checks: Check[] = [
    {
      ok:
        values.colors.get('splashscreen_background')?.toLowerCase() === splash.backgroundColor.toLowerCase(),
      what: `splash colour ${splash.backgroundColor}`,
    },
    {
      ok: theme?.get('windowSplashScreenBackground') === '@color/splashscreen_background',
      what: 'the splash theme takes the splash colour',
    },
    {
      ok: theme?.get('windowSplashScreenAnimatedIcon') === '@drawable/splashscreen_logo',
      what: 'the splash theme takes the splash picture',
    },
    {
      ok:
        manifest.components.get('.MainActivity')?.attrs.get('android:theme') ===
        '@style/Theme.App.SplashScreen',
      what: 'the app starts in the splash theme',
    },
  ];
  for (const [density, scale] of Object.entries(DENSITY_SCALE)) {
    const file = path.join(res, `drawable-${density}`, 'splashscreen_logo.png');
    checks.push(
      ...(await pictureChecks(file, expect.splashLogo, splash.imageWidth * scale, `${density} splash`)),
    );
  }
  return checks;
}

async function noticeIconChecks(
  dir: string,
  expect: Expected,
  manifest: AndroidManifestFile,
): Promise<Check[]> {
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  const checks: Check[] = [];
  for (const [density, size] of Object.entries(NOTICE_DENSITIES)) {
    const file = path.join(res, `drawable-${density}`, `${NOTICE_ICON}.png`);
    const what = `${density} notice icon`;
    if (!fs.existsSync(file)) {
      checks.push({ ok: false, what: `${what}: ${NOTICE_ICON}.png is there` });
      continue;
    }
    const icon = await readPicture(file);
    const mark = noticeIcon(expect.appIcon, BRAND, size, NOTICE_PADDING);
    checks.push(
      { ok: icon.width === size && icon.height === size, what: `${what}: ${size} x ${size} px` },
      { ok: isWhiteOnTransparent(icon), what: `${what}: white on transparent` },
      { ok: drawingDifference(icon, mark) <= SAME_DRAWING, what: `${what}: the app icon's mark` },
    );
  }
  const channel = manifest.metaDataAttrs.get(MESSAGING_CHANNEL_META);
  checks.push(
    {
      ok:
        manifest.metaDataAttrs.get(MESSAGING_ICON_META)?.get('android:resource') ===
        `@drawable/${NOTICE_ICON}`,
      what: `the messaging library's default notice icon is ${NOTICE_ICON}`,
    },
    {
      ok: channel?.get('android:value') === expect.declared.channel,
      what: `the messaging library's default channel is ${expect.declared.channel}`,
    },
    {
      // The messaging library's own manifest names a channel too; the app's must win the merge.
      ok: channel?.get('tools:replace') === 'android:value',
      what: "the default channel replaces the messaging library's",
    },
  );
  return checks;
}

type AndroidManifestFile = ReturnType<typeof parseManifest>;

async function androidChecks(dir: string, run: Run, expect: Expected): Promise<Check[]> {
  const app = path.join(dir, 'android', 'app');
  const manifest = parseManifest(read(path.join(app, 'src', 'main', 'AndroidManifest.xml')));
  const merged = mergeManifests(manifest, expect.androidLibraries);
  const notices = expect.androidLibraries.filter((l) => l.library === '@notifee/react-native');
  const checks = [
    {
      // Most of what the merge must not leave comes from the notice library's prebuilt core (an .aar).
      ok: notices.some((l) => l.manifest.permissions.size > 0),
      what: `the libraries' own manifests read (${expect.androidLibraries.length}), the notice library's core among them`,
    },
    ...asked(manifest, ASKED),
    ...blocked(manifest, BLOCKED, { marked: true }),
    ...mergedPermissionChecks(merged, { kept: KEPT, unused: UNUSED, limits: LIMITS }),
    noForegroundService(merged),
  ];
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
  const versions = gradleVersions(gradle);
  checks.push(
    { ok: versions.versionName === run.version, what: `version name ${run.version}` },
    { ok: versions.versionCode === run.build, what: `version code ${run.build}` },
    ...(await androidSplashChecks(dir, expect, manifest)),
    ...(await noticeIconChecks(dir, expect, manifest)),
  );
  return checks;
}

async function iosSplashChecks(app: string, expect: Expected): Promise<Check[]> {
  const { splash } = expect.declared;
  const board = storyboardSplash(read(path.join(app, 'SplashScreen.storyboard')));
  const assets = path.join(app, 'Images.xcassets');
  const checks: Check[] = [];
  const imageSet = path.join(assets, `${board.image}.imageset`, 'Contents.json');
  if (!board.image || !fs.existsSync(imageSet)) {
    checks.push({
      ok: false,
      what: `the splash picture the storyboard names (${board.image}) is in the assets`,
    });
  } else {
    const files = (JSON.parse(read(imageSet)) as { images: { filename?: string; scale?: string }[] }).images;
    checks.push({
      ok:
        files.length > 0 &&
        files.every((f) => f.filename && fs.existsSync(path.join(path.dirname(imageSet), f.filename))),
      what: `the splash picture the storyboard names (${board.image}) is in the assets`,
    });
    for (const file of files) {
      const scale = Number(file.scale?.replace('x', '')) || 1;
      if (!file.filename) continue;
      const picture = path.join(path.dirname(imageSet), file.filename);
      checks.push(
        ...(await pictureChecks(picture, expect.splashLogo, splash.imageWidth * scale, `@${scale}x splash`)),
      );
    }
  }
  const colorSet = path.join(assets, `${board.background}.colorset`, 'Contents.json');
  checks.push({
    ok:
      board.background !== undefined &&
      fs.existsSync(colorSet) &&
      colorsetHex(read(colorSet)) === splash.backgroundColor.toLowerCase(),
    what: `splash colour ${splash.backgroundColor}`,
  });
  return checks;
}

function privacyManifestChecks(ios: string, app: string, expect: Expected): Check[] {
  const file = path.join(app, 'PrivacyInfo.xcprivacy');
  if (!fs.existsSync(file)) return [{ ok: false, what: 'a privacy manifest (PrivacyInfo.xcprivacy)' }];
  const manifest = parsePlistTree(read(file));
  const project = read(path.join(ios, 'Velmaro.xcodeproj', 'project.pbxproj'));
  return [
    { ok: /PrivacyInfo\.xcprivacy in Resources/.test(project), what: 'the privacy manifest is in the app' },
    { ok: manifest.NSPrivacyTracking === false, what: 'privacy manifest: no tracking' },
    ...privacyChecks(accessedApis(manifest), expect.iosLibraries),
  ];
}

async function iosChecks(dir: string, run: Run, expect: Expected): Promise<Check[]> {
  const { purposes } = expect.declared;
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
    valueIs('CFBundleShortVersionString', plist.get('CFBundleShortVersionString'), run.version),
    valueIs('CFBundleVersion', plist.get('CFBundleVersion'), run.build),
    valueIs('ITSAppUsesNonExemptEncryption', plist.get('ITSAppUsesNonExemptEncryption'), false),
    ...privacyManifestChecks(ios, app, expect),
    ...(await iosSplashChecks(app, expect)),
  );
  return checks;
}

async function main(): Promise<void> {
  const started = Date.now();
  const expect = await expected();
  const files = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-firebase-'));
  const firebase = dummyFirebaseFiles(files);
  const runs: Run[] = [
    { name: 'no settings', env: {}, firebase: false, version: '1.0.0', build: '1' },
    {
      name: 'maps key, Firebase files and a version',
      env: {
        LEGACY_SERVER_KEY: 'dummy-maps-key-for-the-check',
        GOOGLE_SERVICES_JSON: firebase.json,
        GOOGLE_SERVICE_INFO_PLIST: firebase.plist,
        APP_VERSION: '2.4.1',
        APP_BUILD_NUMBER: '42',
      },
      mapsKey: 'dummy-maps-key-for-the-check',
      firebase: true,
      version: '2.4.1',
      build: '42',
    },
  ];
  const dirs = runs.map(() => scratchCopy());
  const results = await Promise.all(runs.map((run, i) => prebuild(dirs[i], run.env)));

  const failed: string[] = [];
  for (const [i, run] of runs.entries()) {
    console.log(`\nprebuild, ${run.name}:`);
    if (results[i].code !== 0) {
      process.stdout.write(results[i].output);
      failed.push(`${run.name}: expo prebuild failed (exit ${results[i].code})`);
      continue;
    }
    for (const [platform, checks] of [
      ['android', () => androidChecks(dirs[i], run, expect)],
      ['ios', () => iosChecks(dirs[i], run, expect)],
    ] as const) {
      let list: Check[];
      try {
        list = await checks();
      } catch (error) {
        list = [{ ok: false, what: `the generated files could be read (${(error as Error).message})` }];
      }
      for (const check of list) console.log(`  ${check.ok ? '✓' : '✗'} ${platform}: ${check.what}`);
      failed.push(...misses(list).map((miss) => `${run.name}, ${platform}: ${miss}`));
    }
  }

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
