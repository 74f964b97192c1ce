import React from 'react';
import { FlatList } from 'react-native';

import * as C from '../../foundation/AppConstants';
import { connectKit, KitScreen, ScreenFrame } from '../kit';

// The service has no request for a patient's payment history yet, so the page has no rows to show.
const NO_ROWS: readonly never[] = [];

/** The patient's payment history: an empty page until the server offers one. */
export class MyPaymentScreen extends KitScreen<typeof C.SCREEN_MY_PAYMENT> {
  readonly tag = C.SCREEN_MY_PAYMENT;

  state = { showProgress: false };

  onBack(): boolean {
    this.goBack();
    return true;
  }

  render() {
    return (
      <ScreenFrame
        title={this.strings('My_payment')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={false}
        testID="my-payment-screen"
      >
        <FlatList data={NO_ROWS} keyExtractor={(_item, index) => String(index)} renderItem={() => null} />
      </ScreenFrame>
    );
  }
}

export default connectKit(MyPaymentScreen);
