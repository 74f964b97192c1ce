import {
  accessedApis,
  asked,
  blocked,
  colorsetHex,
  gradleVersions,
  isGenericPurpose,
  mergedPermissionChecks,
  mergeManifests,
  misses,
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
} from './prebuildChecks';

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <!-- <uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION"/> -->
  <uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION" />
  <application android:name=".MainApplication">
    <meta-data android:name="com.google.android.geo.API_KEY" android:value="k&amp;1"/>
    <meta-data android:name='expo.modules.updates.ENABLED' android:value='false'></meta-data>
  </application>
</manifest>`;

const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleAllowMixedLocalizations</key>
    <true/>
    <key>NSAppTransportSecurity</key>
    <dict>
      <key>NSAllowsArbitraryLoads</key>
      <false/>
      <key>NSCameraUsageDescription</key>
      <string>nested, not top level</string>
    </dict>
    <key>NSCameraUsageDescription</key>
    <string>Velmaro uses the camera for a family member&apos;s records &amp; more</string>
    <key>NSMicrophoneUsageDescription</key>
    <string>Allow $(PRODUCT_NAME) to access your microphone</string>
    <key>UIBackgroundModes</key>
    <array>
      <string>remote-notification</string>
    </array>
    <key>Empty</key>
    <string/>
    <key>Nothing</key>
    <array/>
    <key>LSRequiresIPhoneOS</key>
    <false/>
  </dict>
</plist>`;

describe('parseManifest', () => {
  const manifest = parseManifest(MANIFEST);
  it.each([
    ['android.permission.CAMERA', 'asked'],
    ['android.permission.RECORD_AUDIO', 'removed'],
    // A removal marker beside a request still removes it from the merged manifest.
    ['android.permission.SYSTEM_ALERT_WINDOW', 'removed'],
    ['android.permission.ACCESS_FINE_LOCATION', 'asked'],
    // Commented out: not there.
    ['android.permission.ACCESS_BACKGROUND_LOCATION', undefined],
  ])('%s is %s', (name, state) => {
    expect(manifest.permissions.get(name)).toBe(state);
  });

  it('reads meta-data values with either quote and decodes them', () => {
    expect(manifest.metaData.get('com.google.android.geo.API_KEY')).toBe('k&1');
    expect(manifest.metaData.get('expo.modules.updates.ENABLED')).toBe('false');
  });
});

describe('parsePlist', () => {
  const plist = parsePlist(PLIST);
  it.each([
    ['CFBundleAllowMixedLocalizations', true],
    ['LSRequiresIPhoneOS', false],
    ['NSCameraUsageDescription', "Velmaro uses the camera for a family member's records & more"],
    ['UIBackgroundModes', ['remote-notification']],
    ['NSAppTransportSecurity', { nested: true }],
    ['Empty', ''],
    ['Nothing', []],
    ['NSAllowsArbitraryLoads', undefined],
  ])('%s reads as %p', (key, value) => {
    expect(plist.get(key)).toEqual(value);
  });

  it('reads an empty dictionary as no entries, and refuses a text without one', () => {
    expect(parsePlist('<plist version="1.0"><dict/></plist>').size).toBe(0);
    expect(() => parsePlist('<plist/>')).toThrow('no <dict>');
  });
});

describe('parseStrings', () => {
  it('reads entries, quoted keys and escapes, and skips comments', () => {
    const strings = parseStrings(
      [
        '/* the camera */',
        'NSCameraUsageDescription = "O Velmaro usa a câmara";',
        '"NSPhotoLibraryUsageDescription" = "Say \\"why\\"";',
        '// NSMicrophoneUsageDescription = "no";',
      ].join('\n'),
    );
    expect([...strings]).toEqual([
      ['NSCameraUsageDescription', 'O Velmaro usa a câmara'],
      ['NSPhotoLibraryUsageDescription', 'Say "why"'],
    ]);
  });
});

describe('the checks', () => {
  const manifest = parseManifest(MANIFEST);
  it('names each permission asked for that is missing or removed', () => {
    const checks = asked(manifest, ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']);
    expect(misses(checks)).toEqual(['RECORD_AUDIO asked for']);
  });

  it.each([
    [
      true,
      ['CAMERA blocked (tools:node="remove")', 'ACCESS_BACKGROUND_LOCATION blocked (tools:node="remove")'],
    ],
    [false, ['CAMERA not asked for']],
  ])('blocked with marked %p', (marked, missed) => {
    const checks = blocked(
      manifest,
      [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ],
      { marked },
    );
    expect(misses(checks)).toEqual(missed);
  });

  it.each([
    ['Allow $(PRODUCT_NAME) to access your camera', true],
    ['  ', true],
    ['Velmaro uses the camera to take your profile photo', false],
  ])('%p is generic: %p', (text, generic) => {
    expect(isGenericPurpose(text)).toBe(generic);
  });

  it('finds the top-level purpose strings that do not say why', () => {
    expect(misses(purposesSayWhy(parsePlist(PLIST)))).toEqual(['NSMicrophoneUsageDescription says why']);
  });

  it.each([
    ['a key expected absent and absent', undefined, undefined, true],
    ['a key expected absent but there', 'x', undefined, false],
    ['an equal value', 'dynamic', 'dynamic', true],
    ['another value', 'static', 'dynamic', false],
    ['a flag', true, true, true],
  ] as const)('valueIs: %s', (_, actual, expected, ok) => {
    expect(valueIs('k', actual, expected).ok).toBe(ok);
  });
});

describe('the manifest merge', () => {
  const app = parseManifest(`<manifest xmlns:android="a" xmlns:tools="t">
    <uses-permission android:name="android.permission.CAMERA"/>
    <uses-permission android:name="android.permission.FOREGROUND_SERVICE" tools:node="remove"/>
    <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>
    <application>
      <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen"/>
      <service android:name="lib.core.ForegroundService" tools:node="remove"/>
    </application>
  </manifest>`);
  const library = (name: string, xml: string, namespace?: string) => ({
    library: name,
    manifest: parseManifest(`<manifest xmlns:android="a">${xml}</manifest>`, namespace),
  });
  const libraries = [
    library(
      'notices',
      `<uses-permission android:name="android.permission.FOREGROUND_SERVICE"/>
       <uses-permission android:name="android.permission.WAKE_LOCK"/>
       <application><service android:name="lib.core.ForegroundService" android:foregroundServiceType="shortService"/></application>`,
    ),
    library(
      'files',
      `<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
       <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>`,
    ),
    library(
      'places',
      `<application><service android:name=".services.Task" android:foregroundServiceType="location"/></application>`,
      'lib.places',
    ),
  ];
  const merged = mergeManifests(app, libraries);

  it('drops what the app removes, whoever asks, and keeps the app limit it replaces', () => {
    expect(Object.fromEntries(merged.permissions)).toEqual({
      'android.permission.CAMERA': { maxSdkVersion: undefined, from: ['app'] },
      'android.permission.WAKE_LOCK': { maxSdkVersion: undefined, from: ['notices'] },
      'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdkVersion: '28', from: ['app', 'files'] },
      'android.permission.READ_EXTERNAL_STORAGE': { maxSdkVersion: '32', from: ['files'] },
    });
  });

  it.each([
    ['a limit the app does not replace is the widest', undefined, '32'],
    ['the app asking with no limit takes none', '', undefined],
  ])('%s', (_label, replace, limit) => {
    const own = parseManifest(
      `<manifest><uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"${
        replace === undefined ? ' android:maxSdkVersion="28"' : ''
      }/></manifest>`,
    );
    expect(
      mergeManifests(own, libraries).permissions.get('android.permission.WRITE_EXTERNAL_STORAGE'),
    ).toEqual({
      maxSdkVersion: limit,
      from: ['app', 'files'],
    });
  });

  it('names each permission left that the app does not use, or past its limit, and each unused one left', () => {
    const checks = mergedPermissionChecks(merged, {
      kept: [
        'android.permission.CAMERA',
        'android.permission.WAKE_LOCK',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      unused: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.FOREGROUND_SERVICE'],
      limits: { 'android.permission.WRITE_EXTERNAL_STORAGE': '29' },
    });
    expect(misses(checks)).toEqual([
      'merged manifest: READ_EXTERNAL_STORAGE up to API 32 (files)',
      'merged manifest: WRITE_EXTERNAL_STORAGE up to API 28 (app, files)',
      'merged manifest: no READ_EXTERNAL_STORAGE',
    ]);
  });

  it('finds a foreground service the app does not remove, by its full name', () => {
    expect(merged.components.has('lib.core.ForegroundService')).toBe(false);
    expect(noForegroundService(merged)).toEqual({
      ok: false,
      what: 'merged manifest: no foreground service: lib.places.services.Task (places)',
    });
    expect(noForegroundService(mergeManifests(app, libraries.slice(0, 2))).ok).toBe(true);
  });
});

describe('the generated files', () => {
  it('reads colours and style items', () => {
    const { colors, styles } = parseResources(
      '<resources><color name="splashscreen_background">#F7FAFE</color></resources>',
      `<resources><style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
        <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
      </style></resources>`,
    );
    expect(colors.get('splashscreen_background')).toBe('#F7FAFE');
    expect(styles.get('Theme.App.SplashScreen')?.get('windowSplashScreenAnimatedIcon')).toBe(
      '@drawable/splashscreen_logo',
    );
  });

  it('reads the version of the Android build file', () => {
    expect(
      gradleVersions('android {\n  defaultConfig {\n    versionCode 42\n    versionName "2.4.1"\n  }\n}'),
    ).toEqual({
      versionCode: '42',
      versionName: '2.4.1',
    });
  });

  it('reads the splash picture and colour the storyboard names', () => {
    const board = `<document><scenes><scene><objects><viewController><view>
      <subviews><imageView id="EXPO-SplashScreen" image="SplashScreenLogo" contentMode="scaleAspectFit"/></subviews>
      <color key="backgroundColor" name="SplashScreenBackground"/></view></viewController></objects></scene></scenes></document>`;
    expect(storyboardSplash(board)).toEqual({
      image: 'SplashScreenLogo',
      background: 'SplashScreenBackground',
    });
  });

  it.each([
    [
      'shares',
      { red: '0.968627450980392', green: '0.980392156862745', blue: '0.996078431372549' },
      '#f7fafe',
    ],
    ['bytes', { red: '0xF7', green: '250', blue: '254' }, '#f7fafe'],
  ])('reads a colour set written in %s', (_label, components, hex) => {
    expect(colorsetHex(JSON.stringify({ colors: [{ color: { components } }] }))).toBe(hex);
  });
});

describe('the privacy manifest', () => {
  const manifest = (apis: Record<string, string[]>) =>
    `<plist><dict><key>NSPrivacyAccessedAPITypes</key><array>${Object.entries(apis)
      .map(
        ([category, reasons]) =>
          `<dict><key>NSPrivacyAccessedAPIType</key><string>${category}</string>` +
          `<key>NSPrivacyAccessedAPITypeReasons</key><array>${reasons.map((r) => `<string>${r}</string>`).join('')}</array></dict>`,
      )
      .join('')}</array><key>NSPrivacyTracking</key><false/></dict></plist>`;

  it('reads nested dictionaries and lists all the way down', () => {
    const tree = parsePlistTree(manifest({ NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] }));
    expect(tree).toEqual({
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
      ],
      NSPrivacyTracking: false,
    });
  });

  it("names each library's category and reason that the app's manifest lacks", () => {
    const app = accessedApis(
      parsePlistTree(manifest({ NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] })),
    );
    const libraries = [
      {
        library: 'a',
        apis: new Map([['NSPrivacyAccessedAPICategoryFileTimestamp', new Set(['C617.1', '0A2A.1'])]]),
      },
      { library: 'b', apis: new Map([['NSPrivacyAccessedAPICategoryFileTimestamp', new Set(['C617.1'])]]) },
      { library: 'b', apis: new Map([['NSPrivacyAccessedAPICategoryUserDefaults', new Set(['CA92.1'])]]) },
    ];
    const checks = privacyChecks(app, libraries);
    expect(checks.map((c) => c.what)).toEqual([
      'privacy manifest: FileTimestamp 0A2A.1 (a)',
      'privacy manifest: FileTimestamp C617.1 (a, b)',
      'privacy manifest: UserDefaults CA92.1 (b)',
    ]);
    expect(misses(checks)).toEqual([
      'privacy manifest: FileTimestamp 0A2A.1 (a)',
      'privacy manifest: UserDefaults CA92.1 (b)',
    ]);
  });
});
