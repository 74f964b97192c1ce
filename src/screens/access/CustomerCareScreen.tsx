import React from 'react';
import { BackHandler, Image, Pressable, StyleSheet, View, type NativeEventSubscription } from 'react-native';

import { connectScreen, type ConnectedProps } from '../../api/connect';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import {
  KEY_LIST,
  KEY_TYPE,
  META_DATA_CUSTOMER_CARE,
  SCREEN_CUSTOMER_CARE,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { BaseScreen, isMyPayload } from '../../foundation/BaseScreen';
import type { ScreenPayload } from '../../foundation/types';
import { makeCall } from '../../platform/call';
import { composeMail } from '../../platform/mail';
import { AccessImages } from './AccessImages';
import { hasShowBar, type RoutedProps } from '../kit';

type Props = RoutedProps & ConnectedProps;

interface State {
  list: unknown[];
  showProgress: boolean;
}

/** The list of a meta-data reply, when its data carries one. */
export function careListOf(response: unknown): unknown[] | null {
  if (response === null || typeof response !== 'object') return null;
  const data = (response as { data?: unknown }).data;
  if (data === null || typeof data !== 'object') return null;
  const list = (data as Record<string, unknown>)[KEY_LIST];
  return Array.isArray(list) ? list : null;
}

/** The `value` of entry `index` as text; the empty text when the entry or its value is missing. */
export function entryValue(list: readonly unknown[], index: number): string {
  const entry = list[index];
  if (entry === null || typeof entry !== 'object') return '';
  const value = (entry as { value?: unknown }).value;
  return value === undefined || value === null ? '' : String(value);
}

/** The service's customer-care address and number, handed to the mail composer and the dialler. */
export class CustomerCareScreen extends BaseScreen<Props, State> {
  state: State = { list: [], showProgress: false };
  private backSubscription: NativeEventSubscription | null = null;

  componentDidMount() {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackButtonClick);
    this.props.reqGetMetaData({ [KEY_TYPE]: META_DATA_CUSTOMER_CARE }, SCREEN_CUSTOMER_CARE);
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  onPayload(payload: ScreenPayload): void {
    if (!isMyPayload(payload, SCREEN_CUSTOMER_CARE)) return;
    if (hasShowBar(payload)) {
      this.setState({ showProgress: !!payload.showBar });
      return;
    }
    const list = careListOf(payload.response);
    if (list) this.setState({ list, showProgress: false });
    else this.setState({ showProgress: false });
  }

  render() {
    const email = entryValue(this.state.list, 0);
    const phone = entryValue(this.state.list, 1);
    return (
      <View style={styles.screen} testID="customer-care-screen">
        <HeaderBar
          leftICImagePath={AccessImages.back}
          leftIconPress={this.handleBackButtonClick}
          headerTitle={this.strings('Customar_Care')}
          borderBottomWidth={AppDimensions.devider_h}
        />
        <View style={styles.body}>
          <Pressable
            testID="care-email"
            accessibilityRole="link"
            style={styles.block}
            onPress={() =>
              composeMail({ recipients: [email], ccRecipients: [], bccRecipients: [], subject: '', body: '' })
            }
          >
            <Image source={AccessImages.mail} style={styles.icon} tintColor={AppColors.velmora_blue} />
            <TextLabel
              title={email}
              fontFamily={AppFonts.font_medium}
              fontSize={AppDimensions.txt_size_large}
              color={AppColors.txt_color}
              textAlign="center"
            />
          </Pressable>
          <Pressable
            testID="care-phone"
            accessibilityRole="link"
            style={[styles.block, styles.second]}
            onPress={() => makeCall(phone, true)}
          >
            <Image source={AccessImages.call} style={styles.icon} tintColor={AppColors.velmora_blue} />
            <TextLabel
              title={phone}
              fontFamily={AppFonts.font_medium}
              fontSize={AppDimensions.txt_size_large}
              color={AppColors.txt_color}
              textAlign="center"
            />
          </Pressable>
        </View>
        <LoadingOverlay showProgress={this.state.showProgress} />
      </View>
    );
  }
}

export default connectScreen(CustomerCareScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center' },
  second: { marginTop: 30 },
  icon: { width: AppDimensions.px_40, height: AppDimensions.px_40, resizeMode: 'contain', marginBottom: 8 },
});
