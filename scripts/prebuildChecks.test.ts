import {
  asked,
  blocked,
  isGenericPurpose,
  misses,
  parseManifest,
  parsePlist,
  parseStrings,
  purposesSayWhy,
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
