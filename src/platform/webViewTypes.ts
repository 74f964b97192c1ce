export interface PageViewProps {
  uri: string;
  /** Runs in the loaded page (phones only). */
  injectedScript?: string;
  testID?: string;
  /**
   * Web only: a document (a PDF) is shown by the browser's own viewer, which does not run in a sandboxed
   * frame; every other page is sandboxed away from the app.
   */
  document?: boolean;
}
