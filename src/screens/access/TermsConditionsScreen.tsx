/*
 * Shows a page of the site inside the app under a titled header. The route parameters are turned
 * into state once, in the constructor, and the slug in that state gives the address of the
 * embedded page. On mount the screen raises the progress overlay, starts a timer that lowers it
 * and requests the terms text. The reply may come in through either of two payload hooks, and both
 * hand it to the same method, which stores it when it is text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { ApiUrls } from '../../api/ApiUrls';
import { AppColors } from '../../foundation/AppColors';
import { SCREEN_TERMS_CONDITIONS } from '../../foundation/AppConstants';
import type { ScreenPayload } from '../../foundation/types';
import { PageView } from '../../platform/webView';
import { KitScreen, ScreenFrame, connectKit, type KitProps, type KitState } from '../kit';
import { PAGE_OVERLAY_MS, sitePageUrl, slugOf } from './webPages';

interface State extends KitState {
  slug: string;
  title: string;
  termsText: string;
}

/** One page of the service's site, chosen by its slug. */
export class TermsConditionsScreen extends KitScreen<typeof SCREEN_TERMS_CONDITIONS, State> {
  readonly tag = SCREEN_TERMS_CONDITIONS;

  constructor(props: KitProps<typeof SCREEN_TERMS_CONDITIONS>) {
    super(props);
    const { slug, title } = this.params;
    // An absent or null title becomes an empty text, since String(null) would put the word "null"
    // in the header. Other values are converted, so a numeric 5 is shown as "5".
    this.state = {
      slug: slugOf(slug),
      title: title === undefined || title === null ? '' : String(title),
      showProgress: false,
      termsText: '',
    };
  }

  onMount(): void {
    this.setState({ showProgress: true });
    // The overlay goes down after a fixed time, whether or not the page or the reply has arrived
    // by then.
    this.timeout(() => this.setState({ showProgress: false }), PAGE_OVERLAY_MS);
    this.api.reqTermsCondition(ApiUrls.API_TERMS_AND_CONDITIONS, ApiNames.API_TERMS_AND_CONDITIONS, this.tag);
  }

  onBack(): boolean {
    // The back arrow in the header runs this same method.
    this.navigation.goBack();
    return true;
  }

  // The page's text arrives with the overlay flag off.
  onShowBar(_visible: boolean, payload: ScreenPayload): void {
    this.keepText(payload);
  }

  onOtherPayload(payload: ScreenPayload): void {
    this.keepText(payload);
  }

  private keepText(payload: ScreenPayload): void {
    // A parsed reply object or an absent response is ignored, so text stored earlier is kept.
    if (typeof payload.response === 'string') this.setState({ termsText: payload.response });
  }

  render() {
    return (
      <ScreenFrame
        testID="terms-screen"
        title={this.state.title}
        leftIcon="back"
        onLeftPress={() => this.onBack()}
        showProgress={this.state.showProgress}
      >
        <View style={styles.page}>
          <PageView testID="terms-page" uri={sitePageUrl(this.state.slug)} />
        </View>
      </ScreenFrame>
    );
  }
}

export default connectKit(TermsConditionsScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
