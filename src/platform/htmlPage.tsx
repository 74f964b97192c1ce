import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlPageView as View } from './htmlPageTypes';

export type { HtmlPageViewProps, PageNavigationState } from './htmlPageTypes';

/** A page given as HTML text, any origin allowed, scripts and DOM storage on, scaled to fit on Android. */
export const HtmlPageView: View = ({ html, onNavigationStateChange, testID }) => (
  <WebView
    testID={testID}
    source={{ html }}
    originWhitelist={['*']}
    javaScriptEnabled
    domStorageEnabled
    scalesPageToFit
    style={styles.view}
    onNavigationStateChange={(state) => onNavigationStateChange({ url: state.url, loading: state.loading })}
  />
);

const styles = StyleSheet.create({
  view: { flex: 1 },
});
