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
  '@expo/vector-icons/MaterialCommunityIcons': () => shim('NoIcon.web.js'),
  'react-native-vector-icons/MaterialCommunityIcons': () => shim('NoIcon.web.js'),
};

/** True for the stack library's own InteractionManager module, which imports all of `react-native`. */
const isStackInteractionManager = (context, moduleName) =>
  moduleName.endsWith('/InteractionManager') &&
  context.originModulePath.includes(path.join('@react-navigation', 'stack', 'lib'));

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(WEB_REPLACEMENTS, moduleName))
    return WEB_REPLACEMENTS[moduleName]();
  if (platform === 'web' && isStackInteractionManager(context, moduleName))
    return shim('InteractionManager.web.js');
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The build settings (app.config.js) are written into the bundle when it is transformed: a change of one must
// not be hidden by the transform cache of an earlier build.
const appConfig = require('./app.config.js')({ config: require('./app.json') });
config.cacheVersion = JSON.stringify(appConfig.extra ?? {});

module.exports = config;
