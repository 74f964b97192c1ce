import { SCREEN_OTP_VARIFICATION_EMAIL } from '../../foundation/AppConstants';
import { connectKit } from '../kit';
import { EMAIL_ROAD } from './contactChange';
import { CodeVerificationScreen, type CodeVerificationProps } from './CodeVerificationScreen';

/** The code sent to a new e-mail address. */
export class OtpVerificationEmailScreen extends CodeVerificationScreen {
  readonly tag = SCREEN_OTP_VARIFICATION_EMAIL;
  protected readonly road = EMAIL_ROAD;

  constructor(props: CodeVerificationProps) {
    super(props, EMAIL_ROAD);
  }

  protected verify(params: Record<string, unknown>, tag: string): void {
    this.rawApi.reqOtpVerificationForEmail(params, tag);
  }

  protected resend(params: Record<string, unknown>, tag: string): void {
    this.rawApi.reqVerificationEmail(params, tag);
  }
}

export default connectKit(OtpVerificationEmailScreen);
