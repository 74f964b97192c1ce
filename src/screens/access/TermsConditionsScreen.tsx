import React from 'react';
import { BackHandler, StyleSheet, View, type NativeEventSubscription } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { ApiUrls } from '../../api/ApiUrls';
import { connectScreen, type ConnectedProps } from '../../api/connect';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { AppColors } from '../../foundation/AppColors';
import { KEY_SULG, KEY_TITLE, SCREEN_TERMS_CONDITIONS } from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { BaseScreen, isMyPayload } from '../../foundation/BaseScreen';
import type { ScreenPayload } from '../../foundation/types';
import { PageView } from '../../platform/webView';
import { AccessImages } from './AccessImages';
import { hasShowBar, routeParam, type RoutedProps } from '../kit';
import { PAGE_OVERLAY_MS, sitePageUrl, slugOf } from './webPages';

type Props = RoutedProps & ConnectedProps;

interface State {
  slug: string;
  title: string;
  showProgress: boolean;
  termsText: string;
}

/** One page of the service's site, chosen by its slug. */
export class TermsConditionsScreen extends BaseScreen<Props, State> {
  private backSubscription: NativeEventSubscription | null = null;
  private overlayTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: Props) {
    super(props);
    const title = routeParam<unknown>(props, KEY_TITLE, '');
    this.state = {
      slug: slugOf(routeParam<unknown>(props, KEY_SULG, '')),
      title: typeof title === 'string' ? title : String(title),
      showProgress: false,
      termsText: '',
    };
  }

  componentDidMount() {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackButtonClick);
    this.setState({ showProgress: true });
    this.overlayTimer = setTimeout(() => {
      this.overlayTimer = null;
      this.setState({ showProgress: false });
    }, PAGE_OVERLAY_MS);
    this.props.reqTermsCondition(
      ApiUrls.API_TERMS_AND_CONDITIONS,
      ApiNames.API_TERMS_AND_CONDITIONS,
      SCREEN_TERMS_CONDITIONS,
    );
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = null;
    if (this.overlayTimer) clearTimeout(this.overlayTimer);
    this.overlayTimer = null;
  }

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  onPayload(payload: ScreenPayload): void {
    if (!isMyPayload(payload, SCREEN_TERMS_CONDITIONS)) return;
    const text = payload.response;
    if (typeof text === 'string') this.setState({ termsText: text });
    this.setState({ showProgress: hasShowBar(payload) ? !!payload.showBar : false });
  }

  render() {
    return (
      <View style={styles.screen} testID="terms-screen">
        <HeaderBar
          leftICImagePath={AccessImages.back}
          leftIconPress={this.handleBackButtonClick}
          headerTitle={this.state.title}
          borderBottomWidth={AppDimensions.devider_h}
        />
        <View style={styles.page}>
          <PageView testID="terms-page" uri={sitePageUrl(this.state.slug)} />
        </View>
        <LoadingOverlay showProgress={this.state.showProgress} />
      </View>
    );
  }
}

export default connectScreen(TermsConditionsScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1, backgroundColor: AppColors.white },
});
