import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';

import type { GeoPoint, UserRecord } from './types';

/** What code outside screens needs of a navigation handle: a screen's prop and the container ref both fit. */
export type NavigationHandle = Pick<
  NavigationHelpers<ParamListBase>,
  'navigate' | 'reset' | 'goBack' | 'dispatch' | 'canGoBack'
>;

/** The property record of the splash screen; its navigation member is the root-stack handle. */
export interface SplashProps {
  navigation?: NavigationHandle;
  [key: string]: unknown;
}

/** In-memory values shared by screens and non-screen code for the life of the process. */
export interface SharedValues {
  /** The logged-in user's record, mirroring the stored one; null when nobody is logged in. */
  userData: UserRecord | null;
  /** The root-stack navigation handle, set once per start. */
  navigation_context: NavigationHandle | null;
  props: SplashProps | null;
  /** A tapped notice waiting to be routed by a landing screen; a newer tap replaces it. */
  emitter_noti: object | null;
  /** Position of the near-by search. */
  coordinate: GeoPoint | null;
  /** Position of the working address being edited. */
  coordinate_address: GeoPoint | null;
}

export const AppGlobal: SharedValues = {
  userData: null,
  navigation_context: null,
  props: null,
  emitter_noti: null,
  coordinate: null,
  coordinate_address: null,
};

export default AppGlobal;
