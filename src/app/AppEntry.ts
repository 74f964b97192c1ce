import 'expo';

import { createElement } from 'react';
import { AppRegistry, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppRoot, type AppRootProps } from './AppRoot';
import { AppManifest } from './AppManifest';

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The root inside the gesture root, so the swipes of the stacks and the drawer work in every screen. */
function VelmaroApp(props: AppRootProps) {
  return createElement(GestureHandlerRootView, { style: styles.fill }, createElement(AppRoot, props));
}

AppRegistry.registerComponent(AppManifest.name, () => VelmaroApp);

// A browser has no native host to start the app by name: run it into the page's root element.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(AppManifest.name, { rootTag: document.getElementById('root') });
}
