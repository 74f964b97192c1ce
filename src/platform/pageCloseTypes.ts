import type React from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface PageCloseProps {
  /** What the phone's back does on the page. */
  onClose: () => void;
  /** The control's name for screen readers. */
  label: string;
  icon: ImageSourcePropType;
  testID?: string;
}

export type PageCloseComponent = (props: PageCloseProps) => React.JSX.Element | null;
