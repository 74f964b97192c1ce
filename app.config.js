// Build settings: each comes from the environment at build time, with the local service's layout as default.
const setting = (name, fallback) => process.env[name] ?? fallback;

// `config` is app.json, which also carries the React Native manifest's name and displayName.
module.exports = ({ config }) => ({
  ...config,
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
