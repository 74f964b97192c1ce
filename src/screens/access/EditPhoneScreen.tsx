/*
 * Supplies the phone side of a contact change to ContactEntryScreen: a number keyboard with a
 * length limit, the check of the value, the request and the route to the code screen. It holds no
 * state of its own.
 */
import type { ContactFields } from '../../api/records/requests';
import type { SharedInputProps } from '../../components/inputProps';
import {
  KEY_BOAD_TYPE_NUMBER,
  MAX_LENGTH_OF_PHONE_NUMBER,
  SCREEN_EDIT_PHONE,
  SCREEN_OTP_VARIFICATION_PHONE,
} from '../../foundation/AppConstants';
import type { ContactChangeParams } from '../../foundation/routeParams';
import { isValidMobileNumber } from '../../foundation/AppUtils';
import { PHONE_ROAD } from './contactChange';
import { connectKit } from '../kit';
import { ContactEntryScreen } from './ContactEntryScreen';

/** Takes the new mobile number; an empty one does nothing at all. */
export class EditPhoneScreen extends ContactEntryScreen {
  protected readonly road = PHONE_ROAD;
  readonly tag = SCREEN_EDIT_PHONE;

  protected inputProps(): SharedInputProps {
    return {
      keyboardType: KEY_BOAD_TYPE_NUMBER,
      textContentType: 'telephoneNumber',
      maxLength: MAX_LENGTH_OF_PHONE_NUMBER,
      placeholder: this.strings('Enter_Your_Mobile_Number'),
    };
  }

  protected isValid(value: string): boolean {
    // The empty value is refused before isValidMobileNumber runs, so that check never sees it.
    return value !== '' && isValidMobileNumber(value, true);
  }

  protected openCode(record: ContactChangeParams): void {
    this.navigation.navigate(SCREEN_OTP_VARIFICATION_PHONE, record);
  }

  protected send(user: ContactFields, value: string, tag: string): void {
    // The order matters: mobile after the spread replaces a number already among the user's fields
    // with the typed one.
    this.api.reqVerificationPhone({ ...user, mobile: value }, tag);
  }
}

export default connectKit(EditPhoneScreen);
