import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';

import { BaseScreen } from '../../foundation/BaseScreen';

// Screens take their own props; the navigators hand every screen `navigation` and `route`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens differ in their prop types
export type ScreenComponent = React.ComponentType<any>;

export const NO_HEADER: StackNavigationOptions = { headerShown: false };
export const NO_HEADER_NO_SWIPE: StackNavigationOptions = { headerShown: false, gestureEnabled: false };
/** What every screen class declares unless it says otherwise: no header, no swipe-back. */
export const SCREEN_OPTIONS: StackNavigationOptions = { ...BaseScreen.navigationOptions };

/**
 * One route of a subsystem: its name, how to load its screen (called when the route is first shown, so a
 * subsystem's screens load only when needed) and its options.
 */
export interface RouteEntry<Name extends string = string> {
  name: Name;
  load: () => ScreenComponent;
  options: StackNavigationOptions;
}
