import { connectScreen } from '../../api/connect';
import { EMAIL_ROAD } from './contactChange';
import { CodeVerificationScreen, type CodeVerificationProps } from './CodeVerificationScreen';

/** The code sent to a new e-mail address. */
export class OtpVerificationEmailScreen extends CodeVerificationScreen {
  protected readonly road = EMAIL_ROAD;

  constructor(props: CodeVerificationProps) {
    super(props, EMAIL_ROAD);
  }

  protected verify(params: Record<string, unknown>, tag: string): void {
    this.props.reqOtpVerificationForEmail(params, tag);
  }

  protected resend(params: Record<string, unknown>, tag: string): void {
    this.props.reqVerificationEmail(params, tag);
  }
}

export default connectScreen(OtpVerificationEmailScreen);
