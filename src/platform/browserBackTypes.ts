/** What the app itself does with a back press, around its screens' own handling. */
export interface AppBack {
  /** Takes the press before any screen does, as a phone's side menu does while open; true when it did. */
  beforeScreens: () => boolean;
  /** A press nothing took: go back a screen, or leave the app. */
  unhandled: () => void;
}

export interface BrowserBack {
  /** Makes the browser's back button the app's hardware back; phones have one of their own. */
  installBrowserBack: (app: AppBack) => void;
}
