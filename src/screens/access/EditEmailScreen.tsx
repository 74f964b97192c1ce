import { connectScreen } from '../../api/connect';
import type { SharedInputProps } from '../../components/inputProps';
import { SCREEN_OTP_VARIFICATION_EMAIL } from '../../foundation/AppConstants';
import { isValidEmail } from '../../foundation/AppUtils';
import { EMAIL_ROAD } from './contactChange';
import { ContactEntryScreen } from './ContactEntryScreen';

/** Takes the new e-mail address. */
export class EditEmailScreen extends ContactEntryScreen {
  protected readonly road = EMAIL_ROAD;
  protected readonly codeRoute = SCREEN_OTP_VARIFICATION_EMAIL;

  protected inputProps(): SharedInputProps {
    return {
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      placeholder: this.strings('Email_Address'),
    };
  }

  protected isValid(value: string): boolean {
    return isValidEmail(value, true);
  }

  protected send(params: Record<string, unknown>, tag: string): void {
    this.props.reqVerificationEmail(params, tag);
  }
}

export default connectScreen(EditEmailScreen);
