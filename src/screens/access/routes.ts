// This subsystem's part of the route table: a screen is one line here.
import * as C from '../../foundation/AppConstants';
import type { AccessParams } from '../../foundation/routeParams/access';
import { NO_HEADER, SCREEN_OPTIONS, type RouteEntry } from '../kit/routes';

/**
 * The require sits inside load, so a screen's module is first evaluated when load is called, not
 * when this table is imported. Entries reading .default take the export the module chose as its
 * routed form; for the terms screen that is the class wrapped by connectKit, and naming the bare
 * class would skip that wrapper. The array type does not demand an entry for each key of
 * AccessParams, so a forgotten screen raises no type error here.
 */
export const accessRoutes: RouteEntry<keyof AccessParams>[] = [
  { name: C.SCREEN_INFO_SCREEN, load: () => require('./InfoScreen').InfoScreen, options: NO_HEADER },
  {
    name: C.SCREEN_HELP_SUPPORT,
    load: () => require('./HelpSupportScreen').HelpSupportScreen,
    options: NO_HEADER,
  },
  { name: C.SCREEN_SETTINGS, load: () => require('./SettingsScreen').default, options: NO_HEADER },
  {
    name: C.SCREEN_CUSTOMER_CARE,
    load: () => require('./CustomerCareScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_TERMS_CONDITIONS,
    load: () => require('./TermsConditionsScreen').default,
    options: SCREEN_OPTIONS,
  },
  { name: C.SCREEN_EDIT_PHONE, load: () => require('./EditPhoneScreen').default, options: SCREEN_OPTIONS },
  { name: C.SCREEN_EDIT_EMAIL, load: () => require('./EditEmailScreen').default, options: SCREEN_OPTIONS },
  {
    name: C.SCREEN_OTP_VARIFICATION_EMAIL,
    load: () => require('./OtpVerificationEmailScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_OTP_VARIFICATION_PHONE,
    load: () => require('./OtpVerificationPhoneScreen').default,
    options: SCREEN_OPTIONS,
  },
];
