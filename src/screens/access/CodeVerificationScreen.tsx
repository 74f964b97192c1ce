/*
 * Shows the contact value a code was sent to, takes the code and submits it without a separate
 * button. Subclasses supply the requests through `verify` and `resend`, and both kinds of reply
 * come back to `onReply`. Only a verified change has the originating screen refreshed and leaves
 * the road; the reply to a resend keeps the user here. The contact and the refresh parameters come
 * from the route and are held in state from construction on.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { ContactCodeFields, ContactFields } from '../../api/records/requests';
import { AppButton } from '../../components/AppButton';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import {
  type SCREEN_OTP_VARIFICATION_EMAIL,
  type SCREEN_OTP_VARIFICATION_PHONE,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal } from '../../foundation/AppGlobal';
import { popFinishedRoad } from '../../foundation/navigation';
import { OtpInput } from '../../platform/otpInput';
import {
  contactParamOf,
  isVerifiedChange,
  refreshParamsOf,
  type ContactRoad,
  type RefreshParams,
} from './contactChange';
import { KitScreen, ScreenFrame, type KitProps, type KitState } from '../kit';

/**
 * Sets both the number of input boxes and the length that triggers verification, so the two cannot
 * drift apart. The label's text key also names 4 digits and does not follow this value.
 */
export const CONTACT_CODE_LENGTH = 4;

type CodeRoute = typeof SCREEN_OTP_VARIFICATION_PHONE | typeof SCREEN_OTP_VARIFICATION_EMAIL;

export type CodeVerificationProps = KitProps<CodeRoute>;

/**
 * The inherited refresh parameters say what to reload after success; `contact` is sent with each
 * verify and resend.
 */
interface State extends KitState, RefreshParams {
  contact: string;
  otp: string;
}

/** A new code sent from this screen answers as well as the verification, under the same tag. */
const REPLIES = replyPaths('verify-email-phone-otp', 'send-email-phone-otp');

/** Second step of a contact change: the four-digit code, verified as soon as it is complete. */
export abstract class CodeVerificationScreen extends KitScreen<CodeRoute, State> {
  protected abstract readonly road: ContactRoad;
  readonly replies = REPLIES;
  /** Checks the code sent to the new value. */
  protected abstract verify(fields: ContactCodeFields, value: string, tag: string): void;
  /** Has the server send a new code to the new value. */
  protected abstract resend(user: ContactFields, value: string, tag: string): void;

  /**
   * The road comes in as an argument because a subclass's `road` field is not yet initialised
   * while this constructor runs, and `contactParamOf` needs it at once.
   */
  constructor(props: CodeVerificationProps, road: ContactRoad) {
    super(props);
    this.state = {
      ...refreshParamsOf(props),
      contact: contactParamOf(props, road),
      otp: '',
      showProgress: false,
    };
  }

  onBack(): boolean {
    this.navigation.goBack();
    return true;
  }

  /**
   * With no user data loaded, `user_id` is undefined; the optional chaining only prevents a throw
   * here.
   */
  private userFields(): ContactFields {
    return { user_id: AppGlobal.userData?.user_id };
  }

  /**
   * The code is passed on directly, since `setState` may not have updated `this.state.otp` by the
   * next line. With '123' nothing is sent; '1234' reaches the length and goes out. Each further
   * change that still has four digits sends another request.
   */
  onCodeChanged = (code: string) => {
    this.setState({ otp: code });
    if (code.length >= CONTACT_CODE_LENGTH) this.verifyOtp(code);
  };

  verifyOtp = (code: string) => {
    this.verify({ ...this.userFields(), otp: code }, this.state.contact, this.tag);
  };

  /**
   * Uses the same tag as the verification, so its reply also arrives in `onReply`, where
   * `isVerifiedChange` filters it out.
   */
  resendOtp = () => {
    this.resend(this.userFields(), this.state.contact, this.tag);
  };

  /**
   * The refresh is requested before the screens are popped, while this screen and its state are
   * still in place. Dropping the first check would make a resent code count as a finished change.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    if (!isVerifiedChange(event)) return;
    this.api.refresh(this.state.refresh_screen_name, this.state.refresh_type);
    popFinishedRoad(this.navigation, 2);
  }

  /**
   * The test ids are built from the tag, so each subclass gets its own set. Taps are handled even
   * with the keyboard open, which lets Resend work on the first press.
   */
  render() {
    return (
      <ScreenFrame
        testID={`${this.tag}-screen`}
        title={this.strings('Verify_Your_Number')}
        leftIcon="back"
        onLeftPress={() => this.onBack()}
        showProgress={this.state.showProgress}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <TextLabel
            title={this.strings('Enter_the_4_digit_code')}
            textAlign="center"
            fontFamily={AppFonts.font_regular}
            fontSize={this.getFontsizeSmall()}
            color={AppColors.grey_dark}
            marginTop={AppDimensions.px_30}
          />
          {/* Where the code went: the new number or address, not the one on the account. */}
          <TextLabel
            testID={`${this.tag}-contact`}
            title={this.state.contact}
            textAlign="center"
            fontFamily={AppFonts.font_medium}
            fontSize={this.getFontsizeMedium()}
            color={AppColors.txt_color}
            marginTop={AppDimensions.px_10}
          />
          <View style={styles.code}>
            <OtpInput
              testID={`${this.tag}-code`}
              digits={CONTACT_CODE_LENGTH}
              boxWidth={40}
              underlineColor={AppColors.txt_color}
              onCodeChanged={this.onCodeChanged}
            />
          </View>
          <AppButton
            testID={`${this.tag}-resend`}
            title={this.strings('Resend_Otp').toUpperCase()}
            onPress={this.resendOtp}
            backgroundColor={AppColors.velmora_blue}
            textColorBtn={AppColors.white}
            marginTop={AppDimensions.px_60}
            fontFamily={AppFonts.BTNS_FONT}
            fontSize={this.getFontsizeSmallForBtn()}
          />
        </ScrollView>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: AppDimensions.px_20, alignItems: 'stretch' },
  code: { marginTop: AppDimensions.px_30, alignItems: 'center' },
});
