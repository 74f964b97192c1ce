import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PageViewProps {
  uri: string;
  /** Runs in the loaded page (phones only). */
  injectedScript?: string;
  testID?: string;
}

/** A page of any origin, scaled to fit, with its own scripts on. */
export function PageView({ uri, injectedScript, testID }: PageViewProps): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={['*']}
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
