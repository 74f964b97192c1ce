/** Crash reporting, as both the phone and the browser side offer it. */
export interface CrashReporting {
  enableCrashReports: () => Promise<void>;
  /** Reports an error the app caught and survived; never throws. */
  recordError: (error: unknown, context: string) => void;
}
