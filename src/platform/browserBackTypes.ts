/** What the app does with a back press no screen took: go back a screen, or leave the app. */
export type UnhandledBack = () => void;

export interface BrowserBack {
  /** Makes the browser's back button the app's hardware back; phones have one of their own. */
  installBrowserBack: (onUnhandledBack: UnhandledBack) => void;
}
