// Firebase has no JS fallback in tests; these stand-ins answer like a device that has granted nothing yet.
jest.mock('@react-native-firebase/messaging', () => {
  // One object serves all getMessaging calls. The two permission answers are not linked:
  // hasPermission still gives -1 (NOT_DETERMINED) after requestPermission has given 1
  // (AUTHORIZED).
  const messaging = {};
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => messaging),
    hasPermission: jest.fn(async () => -1),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'test-push-token'),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    onTokenRefresh: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  };
});

// Nothing is reported; log and recordError return undefined and only keep their calls for a test
// to inspect.
jest.mock('@react-native-firebase/crashlytics', () => {
  const crashlytics = {};
  return {
    getCrashlytics: jest.fn(() => crashlytics),
    setCrashlyticsCollectionEnabled: jest.fn(async () => null),
    log: jest.fn(),
    recordError: jest.fn(),
  };
});

// Unlike getMessaging, getApp builds a new object per call.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({})),
}));
