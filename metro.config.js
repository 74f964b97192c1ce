// Metro: Expo's defaults, with a leaner browser build. Phones keep every module as it is.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's fonts are WOFF2 files.
config.resolver.assetExts.push('woff2');

const shim = (file) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/shims', file) });

/** What the browser build takes instead of a module. */
const WEB_REPLACEMENTS = {
  // The gesture library loads it when installed, and nothing on the web runs it.
  'react-native-reanimated': () => ({ type: 'empty' }),
  'react-native-worklets': () => ({ type: 'empty' }),
  lodash: () => shim('lodash.web.js'),
  '@expo/vector-icons/MaterialCommunityIcons': () => shim('NoIcon.web.js'),
  'react-native-vector-icons/MaterialCommunityIcons': () => shim('NoIcon.web.js'),
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(WEB_REPLACEMENTS, moduleName))
    return WEB_REPLACEMENTS[moduleName]();
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The build settings (app.config.js) are written into the bundle when it is transformed: a change of one must
// not be hidden by the transform cache of an earlier build.
const BUILD_SETTINGS = [
  'BASE_URL',
  'BASE_URL_GEOCODE',
  'BASE_URL_TERMS_AND_CONDITION',
  'API_HELP_AND_SUPPORT',
  'LEGACY_SERVER_KEY',
  'RATE_SHARE_APP_LINK_ANDROID',
  'RATE_SHARE_APP_LINK_IOS',
  'TEST_SPLASH_DELAY_MS',
];
config.cacheVersion = BUILD_SETTINGS.map((name) => `${name}=${process.env[name] ?? ''}`).join('&');

module.exports = config;
