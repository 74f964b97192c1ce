/*
 * Fits the shared code-verification screen to e-mail: the base class drives the flow, and this
 * subclass supplies the e-mail road and the two requests.
 */
import type { ContactCodeFields, ContactFields } from '../../api/records/requests';
import { SCREEN_OTP_VARIFICATION_EMAIL } from '../../foundation/AppConstants';
import { connectKit } from '../kit';
import { EMAIL_ROAD } from './contactChange';
import { CodeVerificationScreen, type CodeVerificationProps } from './CodeVerificationScreen';

/** The code sent to a new e-mail address. */
export class OtpVerificationEmailScreen extends CodeVerificationScreen {
  readonly tag = SCREEN_OTP_VARIFICATION_EMAIL;
  protected readonly road = EMAIL_ROAD;

  constructor(props: CodeVerificationProps) {
    // The road is passed as well as declared, because subclass fields are set after `super`
    // returns, too late for the base constructor to read.
    super(props, EMAIL_ROAD);
  }

  protected verify(fields: ContactCodeFields, value: string, tag: string): void {
    this.api.reqOtpVerificationForEmail({ ...fields, email: value }, tag);
  }

  protected resend(user: ContactFields, value: string, tag: string): void {
    this.api.reqVerificationEmail({ ...user, email: value }, tag);
  }
}

export default connectKit(OtpVerificationEmailScreen);
