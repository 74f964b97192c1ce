import React from 'react';
import { BackHandler, StyleSheet, View, type NativeEventSubscription } from 'react-native';

import { connectScreen, type ConnectedProps } from '../../api/connect';
import { AppButton } from '../../components/AppButton';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { TextInputRow } from '../../components/TextInputRow';
import { AppColors } from '../../foundation/AppColors';
import {
  KEY_BOAD_TYPE_NUMBER,
  KEY_COUNTRY_CODE,
  KEY_COUNTRY_CODE_VALUE,
  KEY_GROUP_ID,
  KEY_MOBILE_NUMBER,
  KEY_TOKEN,
  MAX_LENGTH_OF_PHONE_NUMBER,
  SCREEN_LOGIN,
  SCREEN_OTPVERIFICATION,
  USER_TYPE_PATIENT_ID,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { BaseScreen, isMyPayload } from '../../foundation/BaseScreen';
import type { ScreenPayload } from '../../foundation/types';
import { AccessImages } from './AccessImages';
import { replyOf } from '../kit';
import { MobileNumberDialogModal } from './MobileNumberDialog';
import { hasShowBar, isOnTop, routeParam, type RoutedProps } from '../kit';
import { SplashBackground } from './SplashBackground';

type Props = RoutedProps & ConnectedProps;

interface State {
  groupid: number;
  token: string;
  mobileNumber: string;
  countryCode: string;
  showProgress: boolean;
  mobileDialogVisible: boolean;
}

/** Asks the server to send a one-time code to the typed mobile number, for the login kind chosen before. */
export class LoginScreen extends BaseScreen<Props, State> {
  private backSubscription: NativeEventSubscription | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      groupid: routeParam(props, KEY_GROUP_ID, USER_TYPE_PATIENT_ID),
      token: routeParam(props, KEY_TOKEN, ''),
      mobileNumber: '',
      countryCode: KEY_COUNTRY_CODE_VALUE,
      showProgress: false,
      mobileDialogVisible: false,
    };
  }

  componentDidMount() {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackButtonClick);
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  handleBackButtonClick = (): boolean => {
    if (!isOnTop(this.props.navigation)) return false;
    this.props.navigation.goBack();
    return true;
  };

  login = () => {
    this.props.login(
      {
        [KEY_GROUP_ID]: this.state.groupid,
        [KEY_COUNTRY_CODE]: Number(KEY_COUNTRY_CODE_VALUE),
        [KEY_MOBILE_NUMBER]: this.state.mobileNumber,
      },
      SCREEN_LOGIN,
    );
  };

  onPayload(payload: ScreenPayload): void {
    if (!isMyPayload(payload, SCREEN_LOGIN)) return;
    if (hasShowBar(payload)) {
      this.setState({ showProgress: !!payload.showBar });
      return;
    }
    if (!replyOf(payload)) return;
    // Any successful reply means the code was sent; its content is not read.
    this.setState({ showProgress: false });
    this.props.navigation.navigate(SCREEN_OTPVERIFICATION, {
      [KEY_TOKEN]: this.state.token,
      [KEY_GROUP_ID]: this.state.groupid,
      [KEY_MOBILE_NUMBER]: this.state.mobileNumber,
      [KEY_COUNTRY_CODE]: this.state.countryCode,
    });
  }

  render() {
    return (
      <View style={styles.screen} testID="login-screen">
        <SplashBackground />
        <HeaderBar
          backgroundColor={AppColors.transparent}
          leftICImagePath={AccessImages.back}
          leftIconPress={this.handleBackButtonClick}
        />
        <View style={styles.bottom}>
          <TextInputRow
            testID="login-mobile"
            keyboardType={KEY_BOAD_TYPE_NUMBER}
            textContentType="telephoneNumber"
            maxLength={MAX_LENGTH_OF_PHONE_NUMBER}
            placeholder={this.strings('Enter_Your_Mobile_Number')}
            placeholderTextColor={AppColors.placeholderTextColor}
            fontFamily={AppFonts.font_regular}
            onChangeText={(text) => this.setState({ mobileNumber: text })}
            onSubmitEditing={this.login}
          />
          <AppButton
            testID="login-next"
            title={this.strings('Next').toUpperCase()}
            onPress={this.login}
            marginTop={AppDimensions.px_30}
            fontFamily={AppFonts.BTNS_FONT}
            fontSize={this.getFontsizeSmallForBtn()}
          />
        </View>
        <MobileNumberDialogModal
          visible={this.state.mobileDialogVisible}
          onChangeText={(text) => this.setState({ mobileNumber: text })}
          login={this.login}
          mobileNumber={this.state.mobileNumber}
          onClose={(clearNumber) => {
            if (clearNumber) this.setState({ mobileDialogVisible: false, mobileNumber: '' });
            else this.setState({ mobileDialogVisible: false });
          }}
        />
        <LoadingOverlay showProgress={this.state.showProgress} />
      </View>
    );
  }
}

export default connectScreen(LoginScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bottom: {
    position: 'absolute',
    left: AppDimensions.px_20,
    right: AppDimensions.px_20,
    bottom: AppDimensions.px_40,
  },
});
