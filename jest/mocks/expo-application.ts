// Replaces expo-application with fixed identifiers, so Jest tests need no native module.
jest.mock('expo-application', () => ({
  applicationId: 'com.velmaro.app',
  nativeApplicationVersion: '1.0.0',
  getAndroidId: jest.fn(() => 'test-android-id'),
  getIosIdForVendorAsync: jest.fn(async () => 'test-ios-vendor-id'),
}));
