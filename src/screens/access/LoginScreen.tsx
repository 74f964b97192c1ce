/*
 * Draws the number-entry step of signing in. Typing keeps the number in state, `login` posts it
 * with the group id from the route, and a successful `send-otp` reply reaches `onReply`, which
 * opens the code screen. Request and reply share nothing but that state, so the number must still
 * be there when the answer arrives. The dialog at the end of the tree works on the same number and
 * the same `login`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { replyPaths } from '../../api/records/receive';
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
import { AccessImages } from './AccessImages';
import { MobileNumberDialogModal } from './MobileNumberDialog';
import { KitScreen, connectKit, routeParam, type KitProps, type KitState } from '../kit';
import { SplashBackground } from './SplashBackground';

/** The code was sent: its content is not read. */
const REPLIES = replyPaths('send-otp');

interface State extends KitState {
  groupid: number;
  /**
   * Not part of this screen's request: it is carried on to the code screen, which sends it when a
   * code is asked for again.
   */
  token: string;
  mobileNumber: string;
  /**
   * Set from the constant and not changed afterwards. `login` sends the same constant, so the code
   * requested and the country code handed on agree; making this editable means changing `login`
   * too.
   */
  countryCode: string;
  mobileDialogVisible: boolean;
}

/** Asks the server to send a one-time code to the typed mobile number, for the login kind chosen before. */
export class LoginScreen extends KitScreen<typeof SCREEN_LOGIN, State> {
  readonly tag = SCREEN_LOGIN;
  readonly replies = REPLIES;

  constructor(props: KitProps<typeof SCREEN_LOGIN>) {
    super(props);
    // Route values are read once here, so a later change of the params does not reach the state.
    // Without a group id the login counts as a patient's.
    this.state = {
      groupid: routeParam(props, KEY_GROUP_ID, USER_TYPE_PATIENT_ID),
      token: routeParam(props, KEY_TOKEN, ''),
      mobileNumber: '',
      countryCode: KEY_COUNTRY_CODE_VALUE,
      showProgress: false,
      mobileDialogVisible: false,
    };
  }

  onBack(): boolean {
    this.navigation.goBack();
    return true;
  }

  /**
   * An arrow property keeps `this` bound when it is passed bare to the field's submit, the button
   * and the dialog.
   */
  login = () => {
    this.api.login(
      {
        groupid: this.state.groupid,
        countrycode: Number(KEY_COUNTRY_CODE_VALUE),
        mobile: this.state.mobileNumber,
      },
      this.tag,
    );
  };

  // Any successful reply means the code was sent; its content is not read.
  onReply(): void {
    // Goes forward without replacing this screen, so Edit on the code screen can come back to it.
    this.navigation.navigate(SCREEN_OTPVERIFICATION, {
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
          leftIconPress={() => this.onBack()}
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
            // The number is kept unless clearing is asked for. Save closes with false because
            // `onReply` later reads the number from state; emptied here, the code screen would be
            // given ''.
            if (clearNumber) this.setState({ mobileDialogVisible: false, mobileNumber: '' });
            else this.setState({ mobileDialogVisible: false });
          }}
        />
        <LoadingOverlay showProgress={this.state.showProgress} />
      </View>
    );
  }
}

export default connectKit(LoginScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bottom: {
    position: 'absolute',
    left: AppDimensions.px_20,
    right: AppDimensions.px_20,
    bottom: AppDimensions.px_40,
  },
});
