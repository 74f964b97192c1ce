// This subsystem's part of the route table: a screen is one line here.
import * as C from '../../foundation/AppConstants';
import type { AppointmentsParams } from '../../foundation/routeParams/appointments';
import { NO_HEADER, NO_HEADER_NO_SWIPE, placeholder, type RouteEntry } from '../kit/routes';

export const appointmentsRoutes: RouteEntry<keyof AppointmentsParams>[] = [
  {
    name: C.SCREEN_FIND_DOCTOR,
    load: () => require('./FindDoctorScreen').default,
    options: NO_HEADER_NO_SWIPE,
  },
  placeholder(C.SCREEN_SELECT_TIME_SLOT, NO_HEADER),
  placeholder(C.SCREEN_BOOK_APPOINTMENT, NO_HEADER),
  placeholder(C.SCREEN_BOOK_APPOINTMENT_CONFIRM),
  placeholder(C.SCREEN_ADD_EMERGENCY_APPOINTMENT, NO_HEADER),
  placeholder(C.SCREEN_MY_APPOINTMENTS),
  placeholder(C.SCREEN_ADD_EDIT_REMINDER),
  placeholder(C.SCREEN_REMINDER_LIST),
  placeholder(C.SCREEN_APPOINTMENT_DETAIL),
  placeholder(C.SCREEN_ADD_REVIEW_RATING),
  placeholder(C.SCREEN_REVIEWER_LIST),
  placeholder(C.SCREEN_LIVE_QUEUE),
  placeholder(C.SCREEN_MY_PAYMENT),
];
