import React from 'react';
import { BackHandler, StyleSheet, View, type NativeEventSubscription } from 'react-native';

import type { ConnectedProps } from '../../api/connect';
import { AppButton } from '../../components/AppButton';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { TextInputRow } from '../../components/TextInputRow';
import type { SharedInputProps } from '../../components/inputProps';
import { AppColors } from '../../foundation/AppColors';
import { KEY_REFRESH_SCREEN_NAME, KEY_REFRESH_TYPE } from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal } from '../../foundation/AppGlobal';
import { BaseScreen, isMyPayload } from '../../foundation/BaseScreen';
import type { ScreenPayload } from '../../foundation/types';
import { AccessImages } from './AccessImages';
import { refreshParamsOf, type ContactRoad, type RefreshParams } from './contactChange';
import { replyOf } from '../kit';
import { hasShowBar, type RoutedProps } from '../kit';
import { SplashBackground } from './SplashBackground';

export type ContactEntryProps = RoutedProps & ConnectedProps;

interface State extends RefreshParams {
  value: string;
  showProgress: boolean;
}

/** First step of a contact change: takes the new number or address and has the server send a code. */
export abstract class ContactEntryScreen extends BaseScreen<ContactEntryProps, State> {
  private backSubscription: NativeEventSubscription | null = null;

  protected abstract readonly road: ContactRoad;
  protected abstract readonly codeRoute: string;
  protected abstract inputProps(): SharedInputProps;
  /** Checks the typed value with its alerts; false stops the request. */
  protected abstract isValid(value: string): boolean;
  protected abstract send(params: Record<string, unknown>, tag: string): void;

  constructor(props: ContactEntryProps) {
    super(props);
    this.state = { ...refreshParamsOf(props), value: '', showProgress: false };
  }

  componentDidMount() {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackButtonClick);
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  next = () => {
    const { value } = this.state;
    if (!this.isValid(value)) return;
    this.send({ user_id: AppGlobal.userData?.user_id, [this.road.field]: value }, this.road.entryTag);
  };

  onPayload(payload: ScreenPayload): void {
    if (!isMyPayload(payload, this.road.entryTag)) return;
    if (hasShowBar(payload)) {
      this.setState({ showProgress: !!payload.showBar });
      return;
    }
    if (!replyOf(payload)) return;
    this.setState({ showProgress: false });
    this.props.navigation.navigate(this.codeRoute, {
      [this.road.field]: this.state.value,
      [KEY_REFRESH_TYPE]: this.state.refresh_type,
      [KEY_REFRESH_SCREEN_NAME]: this.state.refresh_screen_name,
    });
  }

  render() {
    return (
      <View style={styles.screen} testID={`${this.road.entryTag}-screen`}>
        <SplashBackground />
        <HeaderBar
          backgroundColor={AppColors.transparent}
          leftICImagePath={AccessImages.back}
          leftIconPress={this.handleBackButtonClick}
        />
        <View style={styles.bottom}>
          <TextInputRow
            {...this.inputProps()}
            testID={`${this.road.entryTag}-input`}
            placeholderTextColor={AppColors.velmora_blue}
            color={AppColors.velmora_blue}
            borderBottomColor={AppColors.velmora_blue}
            backgroundColor={AppColors.transparent}
            fontFamily={AppFonts.font_regular}
            onChangeText={(text) => this.setState({ value: text })}
            onSubmitEditing={this.next}
          />
          <AppButton
            testID={`${this.road.entryTag}-next`}
            title={this.strings('Next').toUpperCase()}
            onPress={this.next}
            backgroundColor={AppColors.velmora_blue}
            textColorBtn={AppColors.white}
            marginTop={AppDimensions.px_30}
            fontFamily={AppFonts.BTNS_FONT}
            fontSize={this.getFontsizeSmallForBtn()}
          />
        </View>
        <LoadingOverlay showProgress={this.state.showProgress} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bottom: {
    position: 'absolute',
    left: AppDimensions.px_20,
    right: AppDimensions.px_20,
    bottom: AppDimensions.px_40,
  },
});
