/*
 * Supplies the e-mail side of a contact change to ContactEntryScreen: the input's settings, the
 * check of the value, the request and the route to the code screen. It holds no state of its own,
 * and the connected form is the default export.
 */
import type { ContactFields } from '../../api/records/requests';
import type { SharedInputProps } from '../../components/inputProps';
import { SCREEN_EDIT_EMAIL, SCREEN_OTP_VARIFICATION_EMAIL } from '../../foundation/AppConstants';
import type { ContactChangeParams } from '../../foundation/routeParams';
import { isValidEmail } from '../../foundation/AppUtils';
import { EMAIL_ROAD } from './contactChange';
import { connectKit } from '../kit';
import { ContactEntryScreen } from './ContactEntryScreen';

/** Takes the new e-mail address. */
export class EditEmailScreen extends ContactEntryScreen {
  protected readonly road = EMAIL_ROAD;
  readonly tag = SCREEN_EDIT_EMAIL;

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

  protected openCode(record: ContactChangeParams): void {
    this.navigation.navigate(SCREEN_OTP_VARIFICATION_EMAIL, record);
  }

  protected send(user: ContactFields, value: string, tag: string): void {
    // The typed value comes after the spread, so it replaces an email already present in the
    // user's fields.
    this.api.reqVerificationEmail({ ...user, email: value }, tag);
  }
}

export default connectKit(EditEmailScreen);
