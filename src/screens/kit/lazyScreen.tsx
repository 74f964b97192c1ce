import React, { Suspense } from 'react';
import { View } from 'react-native';

import { AppColors } from '../../foundation/AppColors';
import type { ScreenComponent } from './routes';

type Module = Record<string, unknown>;

/**
 * A screen whose code arrives with its subsystem's bundle the first time one of its routes opens: the
 * browser build loads each subsystem's screens as a chunk of their own. It shows a blank page meanwhile.
 */
export function lazyScreen(load: () => Promise<Module>, exportName: string): () => ScreenComponent {
  const Lazy = React.lazy(async () => {
    const module = await load();
    const screen = module[exportName];
    if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
      throw new Error(`The screen ${exportName} is missing from its bundle`);
    }
    return { default: screen as ScreenComponent };
  });
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.white }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return () => LazyScreen;
}
