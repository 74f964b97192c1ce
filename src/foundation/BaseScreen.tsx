import React from 'react';
import { RFPercentage } from 'react-native-responsive-fontsize';

import { strings as lookup, onLanguageChange } from './Localization';
import type { ScreenPayload } from './types';
import { getDeviceId, getDeviceType } from '../platform/device';

/** Props that connected screens receive beside the store slice's own fields. */
export interface PayloadProps {
  goBack?: () => void;
}

/** True when the payload answers a request sent under `tag` (the sender's route name). */
export function isMyPayload(payload: ScreenPayload | null | undefined, tag: string): boolean {
  return !!payload && payload.currentScreen === tag;
}

/** Options a screen class gives the navigators; subclasses may declare their own. */
export interface ScreenOptions {
  headerShown?: boolean;
  gestureEnabled?: boolean;
  [key: string]: unknown;
}

/**
 * Base of the app's screens and most shared components: text lookup, screen-scaled font sizes, device
 * facts and a default back handler. Connected subclasses act on store publishes by overriding `onPayload`.
 */
export class BaseScreen<P = object, S = object> extends React.Component<P, S> {
  static navigationOptions: ScreenOptions = { headerShown: false, gestureEnabled: false };

  private stopFollowingLanguage: (() => void) | null = null;

  /**
   * Every mounted screen and component draws again in a newly chosen language. The subclass's own mount and
   * unmount methods are wrapped here, so none of them has to remember to call up.
   */
  constructor(props: P) {
    super(props);
    const didMount = this.componentDidMount;
    const willUnmount = this.componentWillUnmount;
    this.componentDidMount = () => {
      this.stopFollowingLanguage ??= onLanguageChange(() => this.forceUpdate());
      didMount?.call(this);
    };
    this.componentWillUnmount = () => {
      this.stopFollowingLanguage?.();
      this.stopFollowingLanguage = null;
      willUnmount?.call(this);
    };
  }

  /** Consumes the press; goes back only when the owner supplies `goBack`. */
  handleBackButtonClick = (): boolean => {
    const { goBack } = this.props as PayloadProps;
    if (typeof goBack === 'function') goBack();
    return true;
  };

  getFontsizeSmallSmall = (): number => RFPercentage(1.6);
  getFontsizeSmall = (): number => RFPercentage(1.8);
  getFontsizeMedium = (): number => RFPercentage(2.3);
  getFontsizelarge = (): number => RFPercentage(2);
  getFontsizeMediumForBtn = (): number => RFPercentage(2.4);
  getFontsizeSmallForBtn = (): number => RFPercentage(1.8);

  getDeviceType = (): 'android' | 'ios' => getDeviceType();
  getDeviceId = (): string => getDeviceId();

  myRef = React.createRef<unknown>();

  strings(key: string, params: Record<string, unknown> = {}): string {
    return lookup(key, params);
  }

  /** Called by the store connection once per publish, in order; screens check `isMyPayload` before acting. */
  onPayload(_payload: ScreenPayload): void {}
}

export default BaseScreen;
