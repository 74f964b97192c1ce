const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  WarningAggregator,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withPodfileProperties,
} = require('expo/config-plugins');

// Build settings: each comes from the environment at build time, with the local service's layout as default.
const setting = (name, fallback) => process.env[name] ?? fallback;
/** A setting that counts only when it holds more than blanks. */
const given = (name) => (process.env[name] ?? '').trim() || undefined;

// The phone prompts say why the app asks. iOS shows them as they stand; `locales` gives the Portuguese ones.
const PURPOSES = {
  en: {
    NSCameraUsageDescription:
      "Velmaro uses the camera to take your profile photo, a photo of an address or a photo for a family member's records.",
    NSPhotoLibraryUsageDescription:
      "Velmaro uses your photos to add your profile photo, a photo of an address or a photo to a family member's records.",
    NSLocationWhenInUseUsageDescription:
      "Velmaro uses your location while you use the app to show doctors and hospitals near you and to pick a clinic's place on the map.",
  },
  pt: {
    NSCameraUsageDescription:
      'O Velmaro usa a câmara para tirar a sua foto de perfil, uma foto de um endereço ou uma foto para os registos de um familiar.',
    NSPhotoLibraryUsageDescription:
      'O Velmaro usa as suas fotos para adicionar a sua foto de perfil, uma foto de um endereço ou uma foto aos registos de um familiar.',
    NSLocationWhenInUseUsageDescription:
      'O Velmaro usa a sua localização enquanto usa a aplicação para mostrar médicos e hospitais perto de si e para escolher o local de uma clínica no mapa.',
  },
};

// What the app asks for at run time; libraries declare most of them too.
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
// Never used; removed even when a library's manifest asks for them. React Native's debug manifest keeps its
// overlay permission for the developer menu, so only release builds lose SYSTEM_ALERT_WINDOW. The notice
// library asks for what scheduled, foreground-service and boot-time notices need; the app only shows, cancels
// and channels notices. Photos come through the system pickers, which need no storage permission.
const ANDROID_BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'com.google.android.gms.permission.ACTIVITY_RECOGNITION',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'android.permission.READ_EXTERNAL_STORAGE',
];
// Foreground services the app never starts: the notice library's (a short service) and the location
// library's for background location (the app reads the position only while it is in use).
const ANDROID_REMOVED_SERVICES = [
  'app.notifee.core.ForegroundService',
  'expo.modules.location.services.LocationTaskService',
];
// Before Android 10 the picker's camera saves through shared storage and asks for this; later ones need none.
const STORAGE_WRITE = { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '28' };

// The native splash: the splash picture's mark on the picture's own colour around it, the size it shows at
// in the app's splash on a phone (scripts/make-native-pictures.ts makes the mark and prints the colour).
const SPLASH = {
  image: './assets/native/splash_logo.png',
  imageWidth: 140,
  resizeMode: 'contain',
  backgroundColor: '#f7fafe',
};

// Android's notice icon (white on transparent, made by scripts/make-native-pictures.ts), by screen density,
// and the channel the app creates: the messaging library shows the notices it displays itself with them.
const NOTICE_ICON = 'ic_launcher_notification';
const NOTICE_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const NOTICE_CHANNEL_ID = require('./src/foundation/noticeChannel.json').id;

// The required-reason APIs that the app's native libraries use (each library's own PrivacyInfo.xcprivacy):
// file dates, the disk's free space, the system's boot time and the app's own settings store.
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
  ],
};

const FIREBASE_PLUGINS = [
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  // Named the notice icon, the messaging plugin stops warning that none is set; withNoticeIcon (a plugin
  // before it, so its manifest change comes after) makes the icon and names it as the default.
  [
    '@react-native-firebase/messaging',
    { android: { notificationIcon: './assets/native/ic_launcher_notification-xxxhdpi.png' } },
  ],
];

/** Firebase's iOS packages resolve through Swift packages, which link only as dynamic frameworks. */
function withDynamicFrameworks(config) {
  return withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'dynamic';
    return mod;
  });
}

/**
 * The version name and the build number a builder gives (`APP_VERSION`, `APP_BUILD_NUMBER`): up to three
 * numbers with dots, as the stores take them, and a whole number from 1. Anything else stops the build.
 */
function releaseNumbers(config) {
  const version = given('APP_VERSION') ?? config.version ?? '1.0.0';
  if (!/^\d+(\.\d+){0,2}$/.test(version)) {
    throw new Error(`APP_VERSION must be up to three numbers with dots (like 1.2.3), not "${version}"`);
  }
  const build = given('APP_BUILD_NUMBER') ?? '1';
  // Google Play takes build numbers up to 2100000000.
  if (!/^[1-9]\d*$/.test(build) || Number(build) > 2100000000) {
    throw new Error(`APP_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${build}"`);
  }
  return { version, build };
}

/** The uses-permission entries of a manifest, with the one of `name` replaced by `entry`. */
function withPermissionEntry(permissions, name, entry) {
  return [...(permissions ?? []).filter((p) => p.$['android:name'] !== name), { $: entry }];
}

/**
 * What the release manifest keeps of the libraries' own: storage writes only where the camera needs them,
 * and none of the foreground services the app never starts.
 */
function withReleaseManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    manifest.manifest['uses-permission'] = withPermissionEntry(
      manifest.manifest['uses-permission'],
      STORAGE_WRITE.name,
      {
        'android:name': STORAGE_WRITE.name,
        'android:maxSdkVersion': STORAGE_WRITE.maxSdkVersion,
        'tools:replace': 'android:maxSdkVersion',
      },
    );
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const services = (app.service ?? []).filter(
      (s) => !ANDROID_REMOVED_SERVICES.includes(s.$['android:name']),
    );
    app.service = [
      ...services,
      ...ANDROID_REMOVED_SERVICES.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
    ];
    mod.modResults = manifest;
    return mod;
  });
}

/** Android's notice icon in the project's resources, and the messaging library's default icon and channel. */
function withNoticeIcon(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of NOTICE_DENSITIES) {
        const dir = path.join(res, `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(
          path.join(mod.modRequest.projectRoot, 'assets', 'native', `${NOTICE_ICON}-${density}.png`),
          path.join(dir, `${NOTICE_ICON}.png`),
        );
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      'com.google.firebase.messaging.default_notification_icon',
      `@drawable/${NOTICE_ICON}`,
      'resource',
    );
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      'com.google.firebase.messaging.default_notification_channel_id',
      NOTICE_CHANNEL_ID,
    );
    // The messaging library's own manifest names the channel from its firebase.json; ours wins the merge.
    const channel = app['meta-data'].find(
      (item) => item.$['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id',
    );
    channel.$['tools:replace'] = 'android:value';
    mod.modResults = manifest;
    return mod;
  });
}

/** Said by prebuild when a build is made without Firebase: it then has no push notices and no crash reports. */
function withFirebaseMissingNotice(config, missing) {
  const say = (name, file) =>
    `${name} is not set: this build has no push notices and no crash reports (needs ${file})`;
  for (const { platform, name, file } of missing) {
    // Inside a mod, so that only a prebuild of that platform says it.
    config =
      platform === 'android'
        ? withAndroidManifest(config, (mod) => {
            WarningAggregator.addWarningAndroid('firebase', say(name, file));
            return mod;
          })
        : withInfoPlist(config, (mod) => {
            WarningAggregator.addWarningIOS('firebase', say(name, file));
            return mod;
          });
  }
  return config;
}

/** The phone projects' part of the config: plugins, permissions, prompts and the files and keys they need. */
function nativeBuild(config) {
  // The phones' maps key: a separate one when given, else the map-services key.
  const mapsKey = given('NATIVE_MAPS_API_KEY') ?? given('LEGACY_SERVER_KEY');
  const androidFirebase = given('GOOGLE_SERVICES_JSON');
  const iosFirebase = given('GOOGLE_SERVICE_INFO_PLIST');
  const firebase = Boolean(androidFirebase || iosFirebase);
  const missing = [
    !androidFirebase && { platform: 'android', name: 'GOOGLE_SERVICES_JSON', file: 'google-services.json' },
    !iosFirebase && { platform: 'ios', name: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist' },
  ].filter(Boolean);
  const { en } = PURPOSES;
  const { version, build } = releaseNumbers(config);
  return {
    version,
    plugins: [
      ...(config.plugins ?? []),
      ['expo-splash-screen', SPLASH],
      withNoticeIcon,
      withReleaseManifest,
      [
        'expo-image-picker',
        {
          cameraPermission: en.NSCameraUsageDescription,
          photosPermission: en.NSPhotoLibraryUsageDescription,
          microphonePermission: false,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: en.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-document-picker',
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
      ...(firebase ? FIREBASE_PLUGINS : []),
      withDynamicFrameworks,
      ...(missing.length > 0 ? [[withFirebaseMissingNotice, missing]] : []),
    ],
    android: {
      ...config.android,
      versionCode: Number(build),
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED,
      ...(androidFirebase && { googleServicesFile: androidFirebase }),
    },
    ios: {
      ...config.ios,
      buildNumber: build,
      // The app's only encryption is the platform's own HTTPS, which needs no export papers.
      config: { ...config.ios?.config, usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
      infoPlist: {
        ...config.ios?.infoPlist,
        // The prompts' Portuguese take effect in an app whose own texts are English.
        CFBundleAllowMixedLocalizations: true,
        ...(iosFirebase && {
          UIBackgroundModes: [...(config.ios?.infoPlist?.UIBackgroundModes ?? []), 'remote-notification'],
        }),
      },
      // Push needs the push entitlement; an App Store export turns it into the production one.
      ...(iosFirebase && {
        googleServicesFile: iosFirebase,
        entitlements: { ...config.ios?.entitlements, 'aps-environment': 'development' },
      }),
    },
    locales: {
      ...config.locales,
      en: { ios: PURPOSES.en },
      pt: { ios: PURPOSES.pt },
    },
  };
}

// `config` is app.json, which also carries the React Native manifest's name and displayName.
module.exports = ({ config }) => ({
  ...config,
  ...nativeBuild(config),
  extra: {
    ...(config.extra ?? {}),
    BASE_URL: setting('BASE_URL', ''),
    BASE_URL_GEOCODE: setting('BASE_URL_GEOCODE', ''),
    BASE_URL_MAP_SERVICES: setting('BASE_URL_MAP_SERVICES', ''),
    BASE_URL_TERMS_AND_CONDITION: setting('BASE_URL_TERMS_AND_CONDITION', ''),
    API_HELP_AND_SUPPORT: setting('API_HELP_AND_SUPPORT', ''),
    LEGACY_SERVER_KEY: setting('LEGACY_SERVER_KEY', ''),
    MAP_TILE_URL: setting('MAP_TILE_URL', ''),
    MAP_TILE_ATTRIBUTION: setting('MAP_TILE_ATTRIBUTION', ''),
    RATE_SHARE_APP_LINK_ANDROID: setting('RATE_SHARE_APP_LINK_ANDROID', ''),
    RATE_SHARE_APP_LINK_IOS: setting('RATE_SHARE_APP_LINK_IOS', ''),
    // Test builds only (the browser suite): a shorter splash. Every other build waits the full 5000 ms.
    TEST_SPLASH_DELAY_MS: setting('TEST_SPLASH_DELAY_MS', ''),
  },
});
