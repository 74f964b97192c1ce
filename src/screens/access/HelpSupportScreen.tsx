/*
 * Shows a web page under a header bar, with a loading overlay on top for a fixed time. Mounting
 * registers the hardware back handler and starts the overlay's timer; unmounting undoes both. The
 * header's back icon and the hardware button share one handler.
 */
import React from 'react';
import { BackHandler, StyleSheet, View, type NativeEventSubscription } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { BaseScreen } from '../../foundation/BaseScreen';
import { PageView } from '../../platform/webView';
import { AccessImages } from './AccessImages';
import type { RoutedProps } from '../kit';
import { helpPageUrl, PAGE_OVERLAY_MS, VIEWPORT_SCRIPT } from './webPages';

interface State {
  showProgress: boolean;
}

/** The site's contact page. */
export class HelpSupportScreen extends BaseScreen<RoutedProps, State> {
  state: State = { showProgress: false };
  private backSubscription: NativeEventSubscription | null = null;
  /**
   * Null whenever no timer is pending, so unmounting knows whether there is one to clear.
   */
  private overlayTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackButtonClick);
    this.setState({ showProgress: true });
    // The overlay goes by the clock, not by the page: it hides after PAGE_OVERLAY_MS whether or
    // not the page has finished loading.
    this.overlayTimer = setTimeout(() => {
      this.overlayTimer = null;
      this.setState({ showProgress: false });
    }, PAGE_OVERLAY_MS);
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = null;
    // Without this, leaving before the time is up would let the timer set state on an unmounted
    // screen.
    if (this.overlayTimer) clearTimeout(this.overlayTimer);
    this.overlayTimer = null;
  }

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    // True tells React Native that the press is handled, so neither earlier handlers nor the
    // default back action run as well.
    return true;
  };

  render() {
    return (
      <View style={styles.screen} testID="help-screen">
        <HeaderBar
          leftICImagePath={AccessImages.back}
          leftIconPress={this.handleBackButtonClick}
          borderBottomWidth={AppDimensions.devider_h}
        />
        <View style={styles.page}>
          <PageView testID="help-page" uri={helpPageUrl()} injectedScript={VIEWPORT_SCRIPT} />
        </View>
        <LoadingOverlay showProgress={this.state.showProgress} />
      </View>
    );
  }
}

export default HelpSupportScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1, backgroundColor: AppColors.white },
});
