import React from 'react';
import { View } from 'react-native';

import type { PageViewProps } from './webViewTypes';

export type { PageViewProps };

// What a web page needs: its scripts, forms and links that open a window. Without allow-same-origin even a
// page of the app's own origin runs apart from it and cannot read the app's storage (the session) or reach
// into the app's page; nor may it navigate the app away.
export const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

// The page's own viewport rules apply in a frame; a script cannot be run in a page of another origin.
export function PageView({ uri, testID, document }: PageViewProps): React.JSX.Element {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe
        src={uri}
        title={uri}
        {...(document ? {} : { sandbox: PAGE_SANDBOX })}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
