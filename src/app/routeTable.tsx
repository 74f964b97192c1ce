import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import * as C from '../foundation/AppConstants';
import type { InAppRouteName, RootRouteName } from '../foundation/navigation';
import ConnectedLoginScreen from '../screens/access/LoginScreen';
import ConnectedOtpVerificationScreen from '../screens/access/OtpVerificationScreen';
import { SelectLoginTypeScreen } from '../screens/access/SelectLoginTypeScreen';
import ConnectedSignupScreen from '../screens/access/SignupScreen';
import { SplashScreen } from '../screens/access/SplashScreen';
import { InfoScreen } from '../screens/access/InfoScreen';
import ConnectedFindDoctorScreen from '../screens/appointments/FindDoctorScreen';
import ConnectedPatientHomeScreen from '../screens/discovery/PatientHomeScreen';
import ConnectedHospitalTodayAppointmentScreen from '../screens/admin/HospitalTodayAppointmentScreen';
import ConnectedProfileScreen from '../screens/profile/ProfileScreen';
import ConnectedCustomerCareScreen from '../screens/access/CustomerCareScreen';
import ConnectedDrawerMenu from '../screens/access/DrawerMenu';
import ConnectedEditEmailScreen from '../screens/access/EditEmailScreen';
import ConnectedEditPhoneScreen from '../screens/access/EditPhoneScreen';
import { HelpSupportScreen } from '../screens/access/HelpSupportScreen';
import ConnectedOtpVerificationEmailScreen from '../screens/access/OtpVerificationEmailScreen';
import ConnectedOtpVerificationPhoneScreen from '../screens/access/OtpVerificationPhoneScreen';
import ConnectedSettingsScreen from '../screens/access/SettingsScreen';
import ConnectedTermsConditionsScreen from '../screens/access/TermsConditionsScreen';

// Screen components take their own props; the navigators hand every screen `navigation` and `route`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens differ in their prop types
export type ScreenComponent = React.ComponentType<any>;

/** A route's options: set here, or `OWN` to take what the screen class declares. */
export type RouteOptions = StackNavigationOptions | typeof OWN;

export const OWN = 'own' as const;
export const NO_HEADER: StackNavigationOptions = { headerShown: false };
export const NO_HEADER_NO_SWIPE: StackNavigationOptions = { headerShown: false, gestureEnabled: false };

export interface RouteEntry<Name extends string> {
  name: Name;
  component: ScreenComponent;
  options: RouteOptions;
}

/** The root stack's sign-in routes; the last root route, the drawer, is added by the navigators. */
export const ROOT_SCREENS: RouteEntry<Exclude<RootRouteName, 'drawer'>>[] = [
  { name: C.SCREEN_SPLASH, component: SplashScreen, options: NO_HEADER },
  { name: C.SCREEN_SELECT_LOGIN_TYPE, component: SelectLoginTypeScreen, options: OWN },
  { name: C.SCREEN_LOGIN, component: ConnectedLoginScreen, options: NO_HEADER },
  { name: C.SCREEN_OTPVERIFICATION, component: ConnectedOtpVerificationScreen, options: NO_HEADER },
  { name: C.SCREEN_SIGNUP, component: ConnectedSignupScreen, options: NO_HEADER },
];

/** The in-app stack under the drawer, in route order. */
export const IN_APP_SCREENS: RouteEntry<InAppRouteName>[] = [
  { name: C.SCREEN_INFO_SCREEN, component: InfoScreen, options: NO_HEADER },
  { name: C.SCREEN_EDIT_PROFILE, component: PlaceholderScreen, options: NO_HEADER },
  { name: C.SCREEN_DOCTOR_DETAIL, component: PlaceholderScreen, options: NO_HEADER },
  { name: C.SCREEN_SHIFT_TIME_LIST, component: PlaceholderScreen, options: NO_HEADER },
  { name: C.SCREEN_ADD_SHIFT_TIME, component: PlaceholderScreen, options: NO_HEADER },
  { name: C.SCREEN_SELECT_TIME_SLOT, component: PlaceholderScreen, options: NO_HEADER },
  { name: C.SCREEN_BOOK_APPOINTMENT, component: PlaceholderScreen, options: NO_HEADER },
  { name: C.SCREEN_ADDRESS_LIST_DOCTOR, component: PlaceholderScreen, options: NO_HEADER },
  { name: C.SCREEN_ADD_NEW_ADDRESS_DOCTOR, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_FIND_DOCTOR, component: ConnectedFindDoctorScreen, options: NO_HEADER_NO_SWIPE },
  { name: C.SCREEN_ADD_EMERGENCY_APPOINTMENT, component: PlaceholderScreen, options: NO_HEADER },
  { name: C.SCREEN_PATIENTS_HISTORY, component: PlaceholderScreen, options: NO_HEADER },
  { name: C.SCREEN_FEES_LIST, component: PlaceholderScreen, options: NO_HEADER },
  { name: C.SCREEN_ADD_FEES, component: PlaceholderScreen, options: NO_HEADER },
  { name: C.SCREEN_HELP_SUPPORT, component: HelpSupportScreen, options: NO_HEADER },
  { name: C.SCREEN_PROFIL_EDOCTOR, component: ConnectedProfileScreen, options: NO_HEADER },
  { name: C.SCREEN_SETTINGS, component: ConnectedSettingsScreen, options: NO_HEADER },
  { name: C.SCREEN_USER_STATIC_DATA, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_MY_APPOINTMENTS, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_ADD_EDIT_REMINDER, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_REMINDER_LIST, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_APPOINTMENT_DETAIL, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_CUSTOMER_CARE, component: ConnectedCustomerCareScreen, options: OWN },
  { name: C.SCREEN_EDIT_PATIENT_PROFILE, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_HOLIDAY_SCHEDULE, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_DAILY_APPOINTMENT_LIMIT, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_TODAY_TIMING, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_TERMS_CONDITIONS, component: ConnectedTermsConditionsScreen, options: OWN },
  { name: C.SCREEN_MY_DOCTORS, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_MY_PATIENTS, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_ADD_REVIEW_RATING, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_REVIEWER_LIST, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_PATIENT_HOME, component: ConnectedPatientHomeScreen, options: OWN },
  { name: C.SCREEN_SELECT_SPECIALITY, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_HOLIDAY_LIST, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_EDUCATION_LIST, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_ADD_NEW_EDUCATION, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_EXEPERIENCE_LIST, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_ADD_NEW_EXEPERIENCE, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_ATTENDER_LIST, component: PlaceholderScreen, options: OWN },
  {
    name: C.SCREEN_HOSPITAL_TODAY_APPOINTMENT,
    component: ConnectedHospitalTodayAppointmentScreen,
    options: OWN,
  },
  { name: C.SCREEN_ADD_ATTENDER, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_HOSPITAL_MY_DOCTORS, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_ACCEPT_HOSPITAL_REQUEST, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_HOSPITAL_FIND_DOCTORS, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_HOSPITAL_ATTENDER_LIST, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_HOSPITAL_ADD_ATTENDER, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_MEMBER_RECORD_LIST, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_FIND_HOSPITALS, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_HOSPITAL_DETAIL, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_EDIT_HOSPITAL_PROFILE, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_BOOK_APPOINTMENT_CONFIRM, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_GOTO_DOCTORS, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_ADD_EDIT_SPECIALITY_TREATMENT, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_ADD_EDIT_INSURERS, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_SHOW_SPECIALITY_TREATMENT, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_ADD_EDIT_FACILITY, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_ADD_EDIT_MY_ABOUT, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_EDIT_ATTENDER_PROFILE, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_ADD_PATIENT_DOCUMENTS, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_ADD_EDIT_SHIFT_TIME_WITH_ADDRESS, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_LIVE_QUEUE, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_SERVICES, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_MY_PAYMENT, component: PlaceholderScreen, options: OWN },
  { name: C.SCREEN_EDIT_PHONE, component: ConnectedEditPhoneScreen, options: OWN },
  { name: C.SCREEN_EDIT_EMAIL, component: ConnectedEditEmailScreen, options: OWN },
  { name: C.SCREEN_OTP_VARIFICATION_EMAIL, component: ConnectedOtpVerificationEmailScreen, options: OWN },
  { name: C.SCREEN_OTP_VARIFICATION_PHONE, component: ConnectedOtpVerificationPhoneScreen, options: OWN },
];

/** The side menu, the drawer's content. */
export const DrawerMenu: ScreenComponent = ConnectedDrawerMenu;

/** The options a route is shown with. */
export function optionsOf(entry: RouteEntry<string>): StackNavigationOptions {
  if (entry.options !== OWN) return entry.options;
  const declared = (entry.component as { navigationOptions?: StackNavigationOptions }).navigationOptions;
  return declared ?? {};
}
