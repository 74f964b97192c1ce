import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { allowedOrigins, originOf } from './pageOrigins';
import type { PageViewProps } from './webViewTypes';

export type { PageViewProps };

/** The page, scaled to fit, with its own scripts on; it may lead only to the service's origins and its own. */
export function PageView({ uri, injectedScript, testID }: PageViewProps): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={allowedOrigins([originOf(uri)])}
      scalesPageToFit
      javaScriptEnabled
      style={styles.view}
      {...(injectedScript ? { injectedJavaScript: injectedScript } : {})}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
