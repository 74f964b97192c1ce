// This subsystem's part of the route table: a screen is one line here.
import * as C from '../../foundation/AppConstants';
import type { AppointmentsParams } from '../../foundation/routeParams/appointments';
import { NO_HEADER, NO_HEADER_NO_SWIPE, SCREEN_OPTIONS, type RouteEntry } from '../kit/routes';

/**
 * The entry type ties the rows to the keys of AppointmentsParams, but an array type does not
 * demand a row for each key, so a new screen needs both its params key and its row here. The
 * option constants are shared between rows; changing one affects every route that uses it.
 */
export const appointmentsRoutes: RouteEntry<keyof AppointmentsParams>[] = [
  {
    name: C.SCREEN_FIND_DOCTOR,
    // The require sits inside the function, so a screen's module is not run by importing this
    // table but when `load` is called. The path must stay a literal for the bundler to find it,
    // and the module needs a default export.
    load: () => require('./FindDoctorScreen').default,
    options: NO_HEADER_NO_SWIPE,
  },
  {
    name: C.SCREEN_SELECT_TIME_SLOT,
    load: () => require('./SelectTimeSlotScreen').default,
    options: NO_HEADER,
  },
  {
    name: C.SCREEN_BOOK_APPOINTMENT,
    load: () => require('./BookAppointmentScreen').default,
    options: NO_HEADER,
  },
  {
    name: C.SCREEN_BOOK_APPOINTMENT_CONFIRM,
    load: () => require('./BookAppointmentConfirmScreen').default,
    options: NO_HEADER_NO_SWIPE,
  },
  {
    name: C.SCREEN_ADD_EMERGENCY_APPOINTMENT,
    load: () => require('./AddEmergencyAppointmentScreen').default,
    options: NO_HEADER,
  },
  {
    name: C.SCREEN_MY_APPOINTMENTS,
    load: () => require('./MyAppointmentsScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_ADD_EDIT_REMINDER,
    load: () => require('./AddEditReminderScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_REMINDER_LIST,
    load: () => require('./ReminderListScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_APPOINTMENT_DETAIL,
    load: () => require('./AppointmentDetailScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_ADD_REVIEW_RATING,
    load: () => require('./AddReviewRatingScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_REVIEWER_LIST,
    load: () => require('./ReviewerListScreen').default,
    options: SCREEN_OPTIONS,
  },
  { name: C.SCREEN_LIVE_QUEUE, load: () => require('./LiveQueueScreen').default, options: SCREEN_OPTIONS },
  { name: C.SCREEN_MY_PAYMENT, load: () => require('./MyPaymentScreen').default, options: SCREEN_OPTIONS },
];
