import { SCREEN_OTP_VARIFICATION_PHONE } from '../../foundation/AppConstants';
import { connectKit } from '../kit';
import { PHONE_ROAD } from './contactChange';
import { CodeVerificationScreen, type CodeVerificationProps } from './CodeVerificationScreen';

/** The code sent to a new mobile number. */
export class OtpVerificationPhoneScreen extends CodeVerificationScreen {
  readonly tag = SCREEN_OTP_VARIFICATION_PHONE;
  protected readonly road = PHONE_ROAD;

  constructor(props: CodeVerificationProps) {
    super(props, PHONE_ROAD);
  }

  protected verify(params: Record<string, unknown>, tag: string): void {
    this.rawApi.reqOtpVerificationForPhone(params, tag);
  }

  protected resend(params: Record<string, unknown>, tag: string): void {
    this.rawApi.reqVerificationPhone(params, tag);
  }
}

export default connectKit(OtpVerificationPhoneScreen);
