import React, { Suspense } from 'react';
import { View } from 'react-native';

import { AppColors } from '../../foundation/AppColors';
import type { ScreenComponent } from './routes';

type Module = Record<string, unknown>;

/** A route's `load` whose screen arrives with a bundle of its own; `preload` fetches it ahead of the route. */
export type LazyLoad = (() => ScreenComponent) & { preload: () => Promise<void> };

/**
 * A screen whose code arrives with its bundle: the browser build loads the screens behind the first one as a
 * chunk of their own. A route first shown before the chunk is in shows a blank page until it is; one shown
 * after `preload` gets the screen itself, without a blank frame.
 */
export function lazyScreen(load: () => Promise<Module>, exportName: string): LazyLoad {
  let loaded: ScreenComponent | null = null;
  const fetchScreen = async (): Promise<ScreenComponent> => {
    const screen = (await load())[exportName];
    if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
      throw new Error(`The screen ${exportName} is missing from its bundle`);
    }
    loaded = screen as ScreenComponent;
    return loaded;
  };
  const Lazy = React.lazy(async () => ({ default: await fetchScreen() }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.white }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  // Once handed out, a route keeps its component: a change of type would mount the screen afresh.
  let handedOut: ScreenComponent | null = null;
  const get = () => (handedOut ??= loaded ?? LazyScreen);
  return Object.assign(get, { preload: () => fetchScreen().then(() => undefined) });
}
