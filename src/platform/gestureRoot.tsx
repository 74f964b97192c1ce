import type React from 'react';
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Phones: the gesture library's root, so the swipes of the stacks and the drawer work in every screen.
export const GestureRoot: React.ComponentType<ViewProps> = GestureHandlerRootView;
