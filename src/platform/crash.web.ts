/** No crash-reporting service in the browser. */
export async function enableCrashReports(): Promise<void> {}
