import { connectScreen } from '../../api/connect';
import type { SharedInputProps } from '../../components/inputProps';
import {
  KEY_BOAD_TYPE_NUMBER,
  MAX_LENGTH_OF_PHONE_NUMBER,
  SCREEN_OTP_VARIFICATION_PHONE,
} from '../../foundation/AppConstants';
import { isValidMobileNumber } from '../../foundation/AppUtils';
import { PHONE_ROAD } from './contactChange';
import { ContactEntryScreen } from './ContactEntryScreen';

/** Takes the new mobile number; an empty one does nothing at all. */
export class EditPhoneScreen extends ContactEntryScreen {
  protected readonly road = PHONE_ROAD;
  protected readonly codeRoute = SCREEN_OTP_VARIFICATION_PHONE;

  protected inputProps(): SharedInputProps {
    return {
      keyboardType: KEY_BOAD_TYPE_NUMBER,
      textContentType: 'telephoneNumber',
      maxLength: MAX_LENGTH_OF_PHONE_NUMBER,
      placeholder: this.strings('Enter_Your_Mobile_Number'),
    };
  }

  protected isValid(value: string): boolean {
    return value !== '' && isValidMobileNumber(value, true);
  }

  protected send(params: Record<string, unknown>, tag: string): void {
    this.props.reqVerificationPhone(params, tag);
  }
}

export default connectScreen(EditPhoneScreen);
