import React, { useRef } from 'react';
import { View } from 'react-native';

import type { HtmlPageView as PageView } from './htmlPageTypes';

export type { HtmlPageViewProps, PageNavigationState } from './htmlPageTypes';

// A frame of the page text. Each load reports the frame's address; a page of another origin cannot be read,
// and such a load reports nothing.
export const HtmlPageView: PageView = ({ html, onNavigationStateChange, testID }) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={html}
        title="page"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => {
          let url: string | undefined;
          try {
            url = frame.current?.contentWindow?.location.href;
            // Escape pressed inside the page closes it as it does outside: the key stays in the frame.
            frame.current?.contentDocument?.addEventListener('keyup', (event) => {
              if (event.key === 'Escape')
                document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
            });
          } catch {
            url = undefined;
          }
          if (url) onNavigationStateChange({ url, loading: false });
        }}
      />
    </View>
  );
};
