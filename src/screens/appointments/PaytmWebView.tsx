/*
 * Shows a given piece of payment HTML in a page view and reports each navigation state change to
 * its owner, which has to judge the outcome itself.
 */
import React from 'react';
import { View } from 'react-native';

import { BaseScreen } from '../../foundation/BaseScreen';
import { HtmlPageView, type PageNavigationState } from '../../platform/htmlPage';

export interface PaytmWebViewProps {
  paytmdata: string;
  setWebViewUrlChanged: (state: PageNavigationState) => void;
  /**
   * Space above the page; when left out, no margin is set.
   */
  marginTop?: number;
}

/** The online payment page the server sent, watched address by address. */
export class PaytmWebView extends BaseScreen<PaytmWebViewProps> {
  render() {
    const { paytmdata, setWebViewUrlChanged, marginTop } = this.props;
    return (
      <View style={{ flex: 1, marginTop }} testID="payment-page">
        <HtmlPageView html={paytmdata} onNavigationStateChange={setWebViewUrlChanged} />
      </View>
    );
  }
}
