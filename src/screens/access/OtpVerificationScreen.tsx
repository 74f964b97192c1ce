/*
 * Takes the one-time code and decides where the user goes next. A complete code triggers
 * `verifyOtp`, which reads the push token from storage and sends the check; its reply comes back
 * to `onReply`. The status there splits the flow: "new" goes to sign-up with the route values and
 * any proof, "old" records the user in memory and, if the user has a home route, stores the record
 * and lands there. A resend uses the same screen tag but another path, so its reply never enters
 * that branch.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CodeChecked } from '../../api/records/account';
import { replyPaths, sentUserRecord, type ReplyEventOf } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import {
  KEY_COUNTRY_CODE,
  KEY_COUNTRY_CODE_VALUE,
  KEY_GROUP_ID,
  KEY_MOBILE_NUMBER,
  KEY_SIGNUP_PROOF,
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
import type { ScreenPayload } from '../../foundation/types';
import { OtpInput } from '../../platform/otpInput';
import { hasHomeRoute, land } from './landing';
import { KitScreen, ScreenFrame, connectKit, routeParam, type KitProps, type KitState } from '../kit';

/**
 * Sets both the number of input boxes and the length at which a code is sent, so the two cannot
 * drift apart. The label on screen names the four digits separately.
 */
export const OTP_LENGTH = 4;
/**
 * The group ids that may open an account; for any other, a "new" reply leads nowhere.
 */
const SIGN_UP_KINDS: readonly number[] = [USER_TYPE_PATIENT_ID, USER_TYPE_DOCTOR_ID, USER_TYPE_HOSPITAL_ID];

interface State extends KitState {
  /**
   * The token from the route, used for resends and handed to sign-up. Verification reads the
   * stored one instead.
   */
  token: string;
  groupid: number;
  mobileNumber: string;
  countryCode: string;
  otp: string;
}

/** The push token as stored; the empty text when none is (permission refused, or a browser). */
export function tokenForRequest(stored: unknown): string {
  // Anything but a text becomes '', so a stored 42 is not sent as '42'.
  return typeof stored === 'string' ? stored : '';
}

/** "new" or "old" from a verification reply's data, any letter case; nothing for anything else. */
export function loginStatusOf(data: CodeChecked | null): 'new' | 'old' | null {
  // With null data the result is undefined, which matches neither constant and falls through to
  // null. 'Old' becomes 'old' and matches.
  const lower = data?.login_status.toLowerCase();
  if (lower === LOGIN_STATUS_NEW) return 'new';
  if (lower === LOGIN_STATUS_OLD) return 'old';
  return null;
}

/** The sign-up proof a verification reply of a new number carries; nothing when it carries none. */
export function signupProofOf(data: CodeChecked | null): string | undefined {
  // A missing proof and an empty one are folded together first, so callers have one case to test:
  // undefined.
  const proof = data?.signup_proof ?? '';
  return proof !== '' ? proof : undefined;
}

/** A resend's reply shares this tag and is not read: only a verification may sign the user in. */
const REPLIES = replyPaths('verify-otp');

/** Takes the four-digit code, verifies it with the server and leads on to sign-up or the home route. */
export class OtpVerificationScreen extends KitScreen<typeof SCREEN_OTPVERIFICATION, State> {
  readonly tag = SCREEN_OTPVERIFICATION;
  readonly replies = REPLIES;

  constructor(props: KitProps<typeof SCREEN_OTPVERIFICATION>) {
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

  /**
   * True marks the back press as handled, which keeps the system's default back action from
   * running as well.
   */
  onBack(): boolean {
    this.navigation.goBack();
    return true;
  }

  private goBackNow = (): void => {
    this.onBack();
  };

  onCodeChanged = (code: string) => {
    this.setState({ otp: code });
    // '123' is only kept, '1234' is sent. The code travels as an argument because `setState` may
    // not have updated `this.state.otp` yet. The promise is deliberately not awaited.
    if (code.length >= OTP_LENGTH) void this.verifyOtp(code);
  };

  verifyOtp = async (code: string): Promise<void> => {
    // Without a stored push token the request still goes, with an empty token, so sign-in never stalls.
    const token = tokenForRequest(await retrieveItem(KEY_TOKEN));
    // Runs after the storage read, so the other values come from the state as it is at that
    // moment.
    this.api.reqOtpVerification(
      {
        groupid: this.state.groupid,
        countrycode: Number(KEY_COUNTRY_CODE_VALUE),
        otp: code,
        device_id: this.getDeviceId(),
        device_type: this.getDeviceType(),
        mobile: this.state.mobileNumber,
        token,
      },
      this.tag,
    );
  };

  /**
   * Asks for a fresh code with the same API call as the login screen, this time including the
   * route's token. The request carries this screen's tag, but its `send-otp` reply is not among
   * `REPLIES`.
   */
  resendOtp = () => {
    this.api.login(
      {
        groupid: this.state.groupid,
        countrycode: Number(KEY_COUNTRY_CODE_VALUE),
        mobile: this.state.mobileNumber,
        token: this.state.token,
      },
      this.tag,
    );
  };

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>, payload: ScreenPayload): void {
    const { data } = event.reply;
    const status = loginStatusOf(data);
    if (status === 'new') {
      // `includes` compares strictly, so the id is made a number first: a text '4' would not match
      // 4. An id outside the list, such as 6, stops here without navigating.
      if (!SIGN_UP_KINDS.includes(Number(this.state.groupid))) return;
      const proof = signupProofOf(data);
      this.navigation.navigate(SCREEN_SIGNUP, {
        [KEY_GROUP_ID]: this.state.groupid,
        [KEY_MOBILE_NUMBER]: this.state.mobileNumber,
        [KEY_COUNTRY_CODE]: this.state.countryCode,
        [KEY_TOKEN]: this.state.token,
        // The server opens the account of a new number only with the proof of this check.
        ...(proof === undefined ? {} : { [KEY_SIGNUP_PROOF]: proof }),
      });
    } else if (status === 'old') {
      // The device keeps the login record whole, as the server sent it.
      const user = sentUserRecord(payload);
      // No usable record means no login: memory, storage and route all stay as they were.
      if (!user) return;
      // Set before landing, so the record is already in memory when the next screen opens.
      AppGlobal.userData = user;
      // Storing and landing go together: a user without a home route is not written to the device
      // and stays on this screen.
      if (hasHomeRoute(user)) {
        setUserData(user);
        land(this.navigation, user);
      }
    }
  }

  render() {
    const small = this.getFontsizeSmall();
    return (
      <ScreenFrame
        testID="otp-screen"
        title={this.strings('Verify_Your_Number')}
        leftIcon="back"
        onLeftPress={this.goBackNow}
        showProgress={this.state.showProgress}
      >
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
              onPress={this.goBackNow}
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
      </ScreenFrame>
    );
  }
}

export default connectKit(OtpVerificationScreen);

/**
 * Declared after the class that uses it, which works because `render` runs once the whole module
 * has been loaded.
 */
const styles = StyleSheet.create({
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
