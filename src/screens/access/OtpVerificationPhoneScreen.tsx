/*
 * Fits the shared code-verification screen to mobile numbers, supplying the phone road and the
 * requests that check a code or send another.
 */
import type { ContactCodeFields, ContactFields } from '../../api/records/requests';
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

  protected verify(fields: ContactCodeFields, value: string, tag: string): void {
    // `mobile` comes after the spread, so the value handed in wins over a field of the same name.
    // The resend request is built the same way.
    this.api.reqOtpVerificationForPhone({ ...fields, mobile: value }, tag);
  }

  protected resend(user: ContactFields, value: string, tag: string): void {
    this.api.reqVerificationPhone({ ...user, mobile: value }, tag);
  }
}

export default connectKit(OtpVerificationPhoneScreen);
