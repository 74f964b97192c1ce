const {
  WarningAggregator,
  withAndroidManifest,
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
// overlay permission for the developer menu, so only release builds lose SYSTEM_ALERT_WINDOW.
const ANDROID_BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'com.google.android.gms.permission.ACTIVITY_RECOGNITION',
];

const FIREBASE_PLUGINS = [
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
];

/** Firebase's iOS packages resolve through Swift packages, which link only as dynamic frameworks. */
function withDynamicFrameworks(config) {
  return withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'dynamic';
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
  return {
    plugins: [
      ...(config.plugins ?? []),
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
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED,
      ...(androidFirebase && { googleServicesFile: androidFirebase }),
    },
    ios: {
      ...config.ios,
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
    RATE_SHARE_APP_LINK_ANDROID: setting('RATE_SHARE_APP_LINK_ANDROID', ''),
    RATE_SHARE_APP_LINK_IOS: setting('RATE_SHARE_APP_LINK_IOS', ''),
    // Test builds only (the browser suite): a shorter splash. Every other build waits the full 5000 ms.
    TEST_SPLASH_DELAY_MS: setting('TEST_SPLASH_DELAY_MS', ''),
  },
});
