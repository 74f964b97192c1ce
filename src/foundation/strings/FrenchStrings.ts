import type { TextKey } from './StringKeys';

// A partial table that no language picker offers; every other key falls back to English.
const FrenchStrings: Partial<Record<TextKey, string>> = {
  Login_As_Patient: 'Login As Patient fr ',
  Login_As_Provider: 'Login As Provider fr',
  To_Agree: 'To Agree & Continue to accept the Patient Quorvel fr',
  Password: 'Password fr',
  Enter_Your_Mobile_Number: 'Enter Your Mobile Number fr',
  Login_With_Facebook: 'Login With Facebook fr',
  Login_With_Google_Plus: 'Login With Google Plus fr',
  Next: 'Next fr',
  msg_Phone_number_empty: 'Phone number is empty fr',
  Or: 'Or fr',
};

export default FrenchStrings;
