import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { NO_HEADER, ROOT_SCREENS, behindFirstScreen } from './routeTable';
import { lazyScreen, type LazyLoad } from '../screens/kit/lazyScreen';
import { forRootSlide, rootTransitionSpec } from './transition';
import { SCREEN_SPLASH } from '../foundation/startConstants';
import { DRAWER_ROUTE, type RootStackParamList } from '../foundation/navigation';

const RootStackNav = createStackNavigator<RootStackParamList>();

/** Only the root stack has its own transition; the in-app stack keeps the toolkit's default. */
export const rootStackScreenOptions: StackNavigationOptions = {
  transitionSpec: { open: rootTransitionSpec, close: rootTransitionSpec },
  cardStyleInterpolator: forRootSlide,
};

export const ROOT_ROUTE_ENTRIES = [
  ...ROOT_SCREENS,
  // Everything behind the sign-in arrives as a bundle of its own, the first time the drawer opens.
  {
    name: DRAWER_ROUTE,
    load: lazyScreen(behindFirstScreen, 'DrawerNavigator'),
    options: NO_HEADER,
  },
] as const;

function isLazy(load: () => unknown): load is LazyLoad {
  return typeof (load as Partial<LazyLoad>).preload === 'function';
}

/**
 * Fetches the bundle behind the first screen, installs the page's keys it brings, readies its routes (so the
 * first tap draws its screen at once) and loads its fonts.
 */
export async function preloadBehindFirstScreen(installPageKeys: (bundle: PageKeys) => void): Promise<void> {
  const routes = ROOT_ROUTE_ENTRIES.map((entry) => (isLazy(entry.load) ? entry.load.preload() : undefined));
  const bundle = await behindFirstScreen();
  installPageKeys(bundle);
  await Promise.all([...routes, bundle.loadAppFonts()]);
}

/** What the bundle behind the first screen brings for the whole page. */
export type PageKeys = Pick<
  Awaited<ReturnType<typeof behindFirstScreen>>,
  'installChoiceKeys' | 'installDialogFocusReturn'
>;

export function RootStack(): React.JSX.Element {
  return (
    <RootStackNav.Navigator initialRouteName={SCREEN_SPLASH} screenOptions={rootStackScreenOptions}>
      {ROOT_ROUTE_ENTRIES.map((entry) => (
        <RootStackNav.Screen
          key={entry.name}
          name={entry.name}
          getComponent={entry.load}
          options={entry.options}
        />
      ))}
    </RootStackNav.Navigator>
  );
}
