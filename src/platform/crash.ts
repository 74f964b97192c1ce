import { getCrashlytics, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

/** Crash reports are collected on every start; the app records nothing of its own. */
export async function enableCrashReports(): Promise<void> {
  await setCrashlyticsCollectionEnabled(getCrashlytics(), true);
}
