import React from 'react';
import { View } from 'react-native';

import type { PageViewProps } from './webView';

export type { PageViewProps };

// The page's own viewport rules apply in a frame; a script cannot be run in a page of another origin.
export function PageView({ uri, testID }: PageViewProps): React.JSX.Element {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe src={uri} title={uri} style={{ border: 0, width: '100%', height: '100%', flex: 1 }} />
    </View>
  );
}
