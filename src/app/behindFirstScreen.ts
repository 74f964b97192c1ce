// Everything behind the first screen, as one bundle that the browser fetches while the splash shows (once the
// splash has drawn). One bundle, not several: the web export moves any module that two bundles share into
// one loaded with the first page, so per-part bundles would pull the shared kit into the first load.
export { default as LoginScreen } from '../screens/access/LoginScreen';
export { default as OtpVerificationScreen } from '../screens/access/OtpVerificationScreen';
export { default as SignupScreen } from '../screens/access/SignupScreen';
export { DrawerNavigator } from './drawerNavigator';
// The fonts' loader too: the splash draws no text, and the first screen with words comes after the splash.
export { loadAppFonts } from './appFonts';
// The page's keys and the dialogs' focus return too: the bundle arrives while the splash shows, before any screen
// can take a key.
export { installChoiceKeys } from '../platform/choiceKeys';
export { installDialogFocusReturn } from '../platform/dialogFocus';
