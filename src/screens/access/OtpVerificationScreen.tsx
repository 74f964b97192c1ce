import React from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { connectScreen, type ConnectedProps } from '../../api/connect';
import { AppButton } from '../../components/AppButton';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import {
  KEY_COUNTRY_CODE,
  KEY_COUNTRY_CODE_VALUE,
  KEY_DEVICE_ID,
  KEY_DEVICE_TYPE,
  KEY_GROUP_ID,
  KEY_MOBILE_NUMBER,
  KEY_OTP,
  KEY_TOKEN,
  LOGIN_STATUS_NEW,
  LOGIN_STATUS_OLD,
  SCREEN_OTPVERIFICATION,
  SCREEN_SIGNUP,
  USER_TYPE_DOCTOR_ID,
  USER_TYPE_HOSPITAL_ID,
  USER_TYPE_PATIENT_ID,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal } from '../../foundation/AppGlobal';
import { retrieveItem, setUserData } from '../../foundation/AppStorage';
import { BaseScreen, isMyPayload } from '../../foundation/BaseScreen';
import type { ScreenPayload, UserRecord } from '../../foundation/types';
import { OtpInput } from '../../platform/otpInput';
import { AccessImages } from './AccessImages';
import { replyOf } from '../kit';
import { hasHomeRoute, land } from './landing';
import { hasShowBar, isOnTop, routeParam, type RoutedProps } from '../kit';

export const OTP_LENGTH = 4;
const SIGN_UP_KINDS: readonly number[] = [USER_TYPE_PATIENT_ID, USER_TYPE_DOCTOR_ID, USER_TYPE_HOSPITAL_ID];

type Props = RoutedProps & ConnectedProps;

interface State {
  token: string;
  groupid: number;
  mobileNumber: string;
  countryCode: string;
  otp: string;
  showProgress: boolean;
}

/** The push token as stored; the empty text when none is (permission refused, or a browser). */
export function tokenForRequest(stored: unknown): string {
  return typeof stored === 'string' ? stored : '';
}

/** "new" or "old" from a verification reply's data, any letter case; nothing for anything else. */
export function loginStatusOf(data: unknown): 'new' | 'old' | null {
  if (data === null || typeof data !== 'object') return null;
  const status = (data as Record<string, unknown>).login_status;
  if (typeof status !== 'string') return null;
  const lower = status.toLowerCase();
  if (lower === LOGIN_STATUS_NEW) return 'new';
  if (lower === LOGIN_STATUS_OLD) return 'old';
  return null;
}

/** Takes the four-digit code, verifies it with the server and leads on to sign-up or the home route. */
export class OtpVerificationScreen extends BaseScreen<Props, State> {
  private backSubscription: NativeEventSubscription | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      token: routeParam(props, KEY_TOKEN, ''),
      groupid: routeParam(props, KEY_GROUP_ID, USER_TYPE_PATIENT_ID),
      mobileNumber: routeParam(props, KEY_MOBILE_NUMBER, ''),
      countryCode: routeParam(props, KEY_COUNTRY_CODE, KEY_COUNTRY_CODE_VALUE),
      otp: '',
      showProgress: false,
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

  onCodeChanged = (code: string) => {
    this.setState({ otp: code });
    if (code.length >= OTP_LENGTH) void this.verifyOtp(code);
  };

  verifyOtp = async (code: string): Promise<void> => {
    // Without a stored push token the request still goes, with an empty token, so sign-in never stalls.
    const token = tokenForRequest(await retrieveItem(KEY_TOKEN));
    this.props.reqOtpVerification(
      {
        [KEY_GROUP_ID]: this.state.groupid,
        [KEY_COUNTRY_CODE]: Number(KEY_COUNTRY_CODE_VALUE),
        [KEY_OTP]: code,
        [KEY_DEVICE_ID]: this.getDeviceId(),
        [KEY_DEVICE_TYPE]: this.getDeviceType(),
        [KEY_MOBILE_NUMBER]: this.state.mobileNumber,
        [KEY_TOKEN]: token,
      },
      SCREEN_OTPVERIFICATION,
    );
  };

  resendOtp = () => {
    this.props.login(
      {
        [KEY_GROUP_ID]: this.state.groupid,
        [KEY_COUNTRY_CODE]: Number(KEY_COUNTRY_CODE_VALUE),
        [KEY_MOBILE_NUMBER]: this.state.mobileNumber,
        [KEY_TOKEN]: this.state.token,
      },
      SCREEN_OTPVERIFICATION,
    );
  };

  onPayload(payload: ScreenPayload): void {
    if (!isMyPayload(payload, SCREEN_OTPVERIFICATION)) return;
    if (hasShowBar(payload)) {
      this.setState({ showProgress: !!payload.showBar });
      return;
    }
    const reply = replyOf(payload);
    if (!reply) return;
    this.setState({ showProgress: false });
    // A resend reply shares this tag; only a verification reply may sign the user in.
    if (payload.type !== ApiNames.API_VERIFY_OTP) return;
    const data: unknown = reply.data;
    const status = loginStatusOf(data);
    if (status === 'new') {
      if (!SIGN_UP_KINDS.includes(Number(this.state.groupid))) return;
      this.props.navigation.navigate(SCREEN_SIGNUP, {
        [KEY_GROUP_ID]: this.state.groupid,
        [KEY_MOBILE_NUMBER]: this.state.mobileNumber,
        [KEY_COUNTRY_CODE]: this.state.countryCode,
        [KEY_TOKEN]: this.state.token,
      });
    } else if (status === 'old') {
      const user = data as UserRecord;
      AppGlobal.userData = user;
      if (hasHomeRoute(user)) {
        setUserData(user);
        land(this.props.navigation, user);
      }
    }
  }

  render() {
    const small = this.getFontsizeSmall();
    return (
      <View style={styles.screen} testID="otp-screen">
        <HeaderBar
          leftICImagePath={AccessImages.back}
          leftIconPress={this.handleBackButtonClick}
          headerTitle={this.strings('Verify_Your_Number')}
          borderBottomWidth={AppDimensions.devider_h}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <TextLabel
            title={this.strings('Enter_the_4_digit_code')}
            textAlign="center"
            fontFamily={AppFonts.font_regular}
            fontSize={small}
            color={AppColors.txt_color_grey}
            marginTop={AppDimensions.px_30}
          />
          <View style={styles.numberRow}>
            <TextLabel
              title={this.state.mobileNumber}
              fontFamily={AppFonts.font_medium}
              fontSize={this.getFontsizeMedium()}
              color={AppColors.txt_color}
            />
            <Pressable
              testID="otp-edit"
              accessibilityRole="button"
              onPress={this.handleBackButtonClick}
              style={styles.edit}
            >
              <TextLabel
                title={this.strings('Edit')}
                fontFamily={AppFonts.font_medium}
                fontSize={small}
                color={AppColors.velmora_green}
              />
            </Pressable>
          </View>
          <View style={styles.code}>
            <OtpInput
              testID="otp-code"
              digits={OTP_LENGTH}
              boxWidth={40}
              onCodeChanged={this.onCodeChanged}
            />
          </View>
          <AppButton
            testID="otp-resend"
            title={this.strings('Resend_Otp').toUpperCase()}
            onPress={this.resendOtp}
            marginTop={AppDimensions.px_60}
            fontFamily={AppFonts.BTNS_FONT}
            fontSize={this.getFontsizeSmallForBtn()}
          />
        </ScrollView>
        <LoadingOverlay showProgress={this.state.showProgress} />
      </View>
    );
  }
}

export default connectScreen(OtpVerificationScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: AppDimensions.px_20, alignItems: 'stretch' },
  numberRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: AppDimensions.px_10,
  },
  edit: { marginLeft: AppDimensions.px_10, padding: AppDimensions.px_5 },
  code: { marginTop: AppDimensions.px_30, alignItems: 'center' },
});
