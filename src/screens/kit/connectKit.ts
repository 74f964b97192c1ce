import type { ComponentType } from 'react';

import { connectScreen, type ConnectedProps } from '../../api/connect';

/**
 * Connects a kit screen to the store: the navigator's props pass through, the store's fields and the bound
 * request functions are added, and every publish reaches the screen's receiving rule in order.
 */
export function connectKit<P extends ConnectedProps>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, keyof ConnectedProps>> {
  return connectScreen(Screen);
}
