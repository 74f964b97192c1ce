import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlPageView as View } from './htmlPageTypes';
import { allowedOrigins, formOrigins } from './pageOrigins';

export type { HtmlPageViewProps, PageNavigationState } from './htmlPageTypes';

/**
 * A page given as HTML text (the payment page), scripts and DOM storage on, scaled to fit on Android. It may
 * lead only to the service's origins and to where its own forms go.
 */
export const HtmlPageView: View = ({ html, onNavigationStateChange, testID }) => (
  <WebView
    testID={testID}
    source={{ html }}
    originWhitelist={allowedOrigins(formOrigins(html))}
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
