import type React from 'react';

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertHostProps {
  /** The word of the one button an alert without buttons offers, in the language of the moment. */
  okText?: () => string;
}

export type AlertHostComponent = (props: AlertHostProps) => React.JSX.Element | null;
