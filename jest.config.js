const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEach.ts', '<rootDir>/jest/stringTables.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-.*|react-redux|redux|dayjs|react-leaflet|@react-leaflet/.*))',
  ],
};

// Browser tests of the platform adapters resolve modules as the web build does, `.web` files first.
const BROWSER_TESTS = '\\.browser\\.test\\.tsx?$';

module.exports = {
  // The first render of a screen tree can take seconds on a loaded machine.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/service/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, BROWSER_TESTS],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // The browser's fonts are WOFF2 files, asset modules like the phones' TTF files.
      transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      moduleNameMapper: { '\\.css$': '<rootDir>/jest/styleStub.js' },
      testMatch: ['<rootDir>/src/platform/**/*.browser.test.ts?(x)'],
    },
  ],
};
