import type { CrashReporting } from './crashTypes';

/** No crash-reporting service in the browser. */
export const enableCrashReports: CrashReporting['enableCrashReports'] = async () => {};

/** The browser's console is where a caught failure is reported. */
export const recordError: CrashReporting['recordError'] = (error, context) => {
  console.error(`${context}:`, error);
};
