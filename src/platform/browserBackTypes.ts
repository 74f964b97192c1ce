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
  /**
   * The app closed the road shown (a reset, a logout, a return to its first screen): the browser's forward
   * no longer brings back the screens of that road, nor anything else the history held before.
   */
  closeRoad: () => void;
}
