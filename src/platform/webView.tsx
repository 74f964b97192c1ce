import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { allowedOrigins, originOf } from './pageOrigins';

export interface PageViewProps {
  uri: string;
  /** Runs in the loaded page (phones only). */
  injectedScript?: string;
  testID?: string;
  /**
   * Web only: a document (a PDF) is shown by the browser's own viewer, which does not run in a sandboxed
   * frame; every other page is sandboxed away from the app.
   */
  document?: boolean;
}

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
