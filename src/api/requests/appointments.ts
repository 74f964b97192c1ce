/*
 * Builds the request functions for booking, listing and updating appointments, reminders and
 * ratings. Each constant is made once, when the module loads, and holds a function that takes the
 * caller's record, runs its checks, works out an endpoint and hands the call to the transport.
 * Posts go to a fixed address, while gets spell selected fields of the record into the query. Two
 * functions use `request` directly, because one picks between endpoints and the other adds the
 * login id.
 */
import {
  isValidFullName,
  isValidGender,
  isValidMobileNumber,
  isValidRating,
  isValidShiftSlotForBookAppoint,
  isValidToken,
} from '../../foundation/AppUtils';
import { APPOINTMENT_TYPE_EMERGENCY } from '../../foundation/AppConstants';
import { ApiNames as N } from '../ApiNames';
import { ApiUrls as U } from '../ApiUrls';
import { withQuery, type QueryField } from '../query';
import { check, get, isPresent, post, request, withLoginId, type Check } from './common';

/**
 * Both booking functions share this list. Its order decides which alert appears: with a blank name
 * and a blank mobile, only the name's alert shows.
 */
const patientDetails = [
  check(isValidFullName, 'name'),
  check(isValidMobileNumber, 'mobile'),
  check(isValidGender, 'gender'),
];

export const reqGetPatientShift = post(N.API_GET_PATIENT_SHIFT, U.API_GET_PATIENT_SHIFT);
export const reqGetShiftBookingDaysData = post(N.API_GET_SHIFT_BOOKING_DAYS, U.API_GET_SHIFT_BOOKING_DAYS);
export const reqGetTokensForShift = post(N.API_GET_BOOKING_SHIFT_SLOTS, U.API_GET_BOOKING_SHIFT_SLOTS);
export const reqBookAppointmentFromPatient = post(
  N.API_PATIENT_ADD_APPOINTMENT,
  U.API_PATIENT_ADD_APPOINTMENT,
  'on',
  patientDetails,
);
// An emergency is booked without a token, so only a token booking must name its slot.
const slotUnlessEmergency: Check = (params) =>
  params.appointment_type === APPOINTMENT_TYPE_EMERGENCY ||
  check(isValidShiftSlotForBookAppoint, 'slot_id')(params);

/**
 * The slot check comes before the patient's details, so a blank `slot_id` is reported even when
 * the name is blank too. For an emergency the slot check passes without an alert and the details
 * are still checked.
 */
export const reqBookAppointmentFromDoctor = post(
  N.API_DOCTOR_ADD_APPOINTMENT,
  U.API_DOCTOR_ADD_APPOINTMENT,
  'on',
  [slotUnlessEmergency, ...patientDetails],
);
export const reqGetPaytmData = get(N.API_PAYTM_RESPONSE, U.API_PAYTM_RESPONSE, [
  ['appointment_id', 'always'],
]);
export const reqCancelAppointment = post(N.API_CANCEL_APPOINTMENT, U.API_CANCEL_APPOINTMENT);
export const reqBlockAppointmentSlot = post(N.API_BLOCK_APPOINTMENT_SLOT, U.API_BLOCK_APPOINTMENT_SLOT);

/**
 * With `set`, an empty string leaves the field out but zero stays: offset 0 gives `offset=0`,
 * offset '' gives nothing.
 */
const pageAndTab: QueryField[] = [
  ['offset', 'set'],
  ['type', 'set'],
];

/** A family member's appointments when `member_id` is given, else the user's own. */
export const reqGetMyAppointmentsData = request({
  method: 'get',
  overlay: 'caller',
  // Only null and undefined count as no member, so an empty `member_id` still picks the member's
  // endpoint. With `member_id` 3 and `user_id` 1 the query carries `member_id=3` and no `user_id`.
  target: (params) =>
    isPresent(params.member_id)
      ? {
          apiType: N.API_GET_PATIENT_APPOINTMENTS,
          url: withQuery(U.API_GET_PATIENT_APPOINTMENTS, params, [['member_id', 'always'], ...pageAndTab]),
        }
      : {
          apiType: N.API_GET_MY_APPOINTMENTS,
          url: withQuery(U.API_GET_MY_APPOINTMENTS, params, [['user_id', 'always'], ...pageAndTab]),
        },
});

export const reqGetAppointmentDetailtData = get(
  N.API_GET_APPOINTMENT_DETAILS,
  U.API_GET_APPOINTMENT_DETAILS,
  [['appointment_id', 'always']],
);
export const reqGetLiveStatus = post(N.API_LIVE_STATUS, U.API_LIVE_STATUS, 'caller');
export const reqAddEditReminder = post(N.API_ADD_UPDATE_REMINDER, U.API_ADD_UPDATE_REMINDER, 'on', [
  check(isValidToken, 'token'),
]);
export const reqGetReminderListData = get(N.API_GET_REMINDERS, U.API_GET_REMINDERS, [['user_id', 'always']]);
export const reqDeleteReminder = post(N.API_REMINDER_DELETE, U.API_REMINDER_DELETE);
export const reqAddReviewRating = post(N.API_ADD_REVIEW_RATING, U.API_ADD_REVIEW_RATING, 'on', [
  check(isValidRating, 'rating'),
]);
export const reqGetReviewerList = get(N.API_GETREVIEW_RATING, U.API_GETREVIEW_RATING, [
  ['user_id', 'always'],
  ['offset', 'present'],
]);

/**
 * Uses `request` because `get` has no place for the login id, which goes after the listed fields
 * when a user is held.
 */
export const reqGetDateTimeData = request({
  method: 'get',
  overlay: 'on',
  target: (params) => ({
    apiType: N.API_GET_DATE_TIMING,
    url: withLoginId(U.API_GET_DATE_TIMING, params, [
      ['user_id', 'always'],
      ['date', 'set'],
      ['doctor_id', 'set'],
    ]),
  }),
});
/**
 * An empty `schedule_id` is sent as `schedule_id=`; only a missing one is left out.
 */
export const reqGetCurrentAppointmentAffairtData = get(
  N.API_CURRENT_APPOINTMENT_AFFAIR,
  U.API_CURRENT_APPOINTMENT_AFFAIR,
  [
    ['user_id', 'always'],
    ['doctor_id', 'always'],
    ['schedule_id', 'present'],
  ],
);
export const reqGetCurrentAppointmentData = get(N.API_CURRENT_APPOINTMENTS, U.API_CURRENT_APPOINTMENTS, [
  ['user_id', 'always'],
  ['doctor_id', 'always'],
  ['schedule_id', 'present'],
  ['date', 'present'],
]);
export const reqAppointmentUpdate = post(N.API_DOCTOR_APPOINTMENT_UPDATE, U.API_DOCTOR_APPOINTMENT_UPDATE);
export const reqAppointmentUpdatePaid = post(N.API_DOCTOR_UPDATE_STATUS, U.API_DOCTOR_UPDATE_STATUS);
export const reqStartStopShift = post(N.API_UPDATE_SHIFT, U.API_UPDATE_SHIFT);
export const reqAddUpdateShiftStatus = post(N.API_UPDATE_SHIFT_STATUS, U.API_UPDATE_SHIFT_STATUS);
// The doctor shown travels in the record's `user_id`.
export const reqGetDoctoCurrentTokenData = get(N.API_GET_CURRENT_TOKEN, U.API_GET_CURRENT_TOKEN, [
  ['doctor_id', 'always', 'user_id'],
]);
