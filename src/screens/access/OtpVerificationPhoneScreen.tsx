import { connectScreen } from '../../api/connect';
import { PHONE_ROAD } from './contactChange';
import { CodeVerificationScreen, type CodeVerificationProps } from './CodeVerificationScreen';

/** The code sent to a new mobile number. */
export class OtpVerificationPhoneScreen extends CodeVerificationScreen {
  protected readonly road = PHONE_ROAD;

  constructor(props: CodeVerificationProps) {
    super(props, PHONE_ROAD);
  }

  protected verify(params: Record<string, unknown>, tag: string): void {
    this.props.reqOtpVerificationForPhone(params, tag);
  }

  protected resend(params: Record<string, unknown>, tag: string): void {
    this.props.reqVerificationPhone(params, tag);
  }
}

export default connectScreen(OtpVerificationPhoneScreen);
