import type React from 'react';
import { View, type ViewProps } from 'react-native';

// The navigators take no gestures in a browser, so the page needs no gesture library at all.
export const GestureRoot: React.ComponentType<ViewProps> = View;
