import type React from 'react';

/** What a page view reports on every change of its navigation: the address it now shows. */
export interface PageNavigationState {
  url: string;
  loading?: boolean;
}

export interface HtmlPageViewProps {
  /** The page itself, as HTML text. */
  html: string;
  onNavigationStateChange: (state: PageNavigationState) => void;
  testID?: string;
}

export type HtmlPageView = (props: HtmlPageViewProps) => React.JSX.Element;
