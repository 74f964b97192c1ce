import {
  getCrashlytics,
  recordError as record,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './crashTypes';

/** Crash reports are collected on every start; the app records nothing of its own. */
export const enableCrashReports: CrashReporting['enableCrashReports'] = async () => {
  await setCrashlyticsCollectionEnabled(getCrashlytics(), true);
};

export const recordError: CrashReporting['recordError'] = (error, context) => {
  try {
    const reported = error instanceof Error ? error : new Error(`${context}: ${String(error)}`);
    record(getCrashlytics(), reported, context);
  } catch {
    // Reporting must never become a second failure.
  }
};
