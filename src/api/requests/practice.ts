/*
 * Builds the request functions for patient history, statistics, attenders, and the requests that
 * link doctors and hospitals. Gets turn listed fields into a query, and posts pass the whole
 * record to the transport. Where two functions share an endpoint their replies share a type as
 * well, so the screen tag has to tell them apart.
 */
import {
  isDoctorSelected,
  isHospitalSelected,
  isValidEmail,
  isValidFullName,
  isValidMobileNumber,
} from '../../foundation/AppUtils';
import { ApiNames as N } from '../ApiNames';
import { ApiUrls as U } from '../ApiUrls';
import { check, get, isSet, post, request } from './common';

/**
 * `search` follows a looser rule than the filters: with `doctor_id` and `search` both empty, the
 * query is `user_id=1&search=`.
 */
export const reqGetPatientHistoryData = get(
  N.API_PATIENT_HISTORY,
  U.API_PATIENT_HISTORY,
  [
    ['user_id', 'always'],
    ['doctor_id', 'set'],
    ['schedule_id', 'set'],
    ['date', 'set'],
    ['type', 'set'],
    ['search', 'present'],
  ],
  'caller',
);
export const reqDeleteHistory = post(N.API_DELETE_PATIENT_HISTORY, U.API_DELETE_PATIENT_HISTORY);
export const reqSendHistoryMail = post(N.API_EXPORT_PATIENT_HISTORY, U.API_EXPORT_PATIENT_HISTORY);
export const reqGetUserStaticsData = get(
  N.API_USER_STATISTICS_DATA,
  U.API_USER_STATISTICS_DATA,
  [
    ['user_id', 'always'],
    ['doctor_id', 'set'],
    ['schedule_id', 'set'],
    ['type', 'set'],
    ['date', 'set'],
  ],
  'caller',
);
/**
 * An empty offset is still sent, as `offset=`.
 */
export const reqGetMyPatients = get(
  N.API_GET_MY_PATIENTS,
  U.API_GET_MY_PATIENTS,
  [
    ['doctor_id', 'always'],
    ['offset', 'present'],
  ],
  'caller',
);
// One endpoint for both lists; the fields tell the server whose attenders.
export const reqGetAttenderListData = post(N.API_ATTENDER_LIST, U.API_ATTENDER_LIST);
export const reqGetHospitalAttenderListData = post(N.API_ATTENDER_LIST, U.API_ATTENDER_LIST);
export const reqAddAttender = request({
  method: 'post',
  overlay: 'on',
  checks: [check(isValidFullName, 'name'), check(isValidEmail, 'email'), check(isValidMobileNumber, 'phone')],
  // Chosen after the three checks pass. An `id` of 12 updates, while a missing, null or empty one
  // adds; zero counts as set and so updates.
  target: (params) =>
    isSet(params.id)
      ? { apiType: N.API_UPDATE_ATTENDER, url: U.API_UPDATE_ATTENDER }
      : { apiType: N.API_ADD_ATTENDER, url: U.API_ADD_ATTENDER },
});
export const reqDeleteAttender = post(N.API_DELETE_ATTENDER, U.API_DELETE_ATTENDER);
export const reqGetDoctorShiftListData = post(N.API_DOCTOR_SHIFT_LIST, U.API_DOCTOR_SHIFT_LIST);
export const reqGetHospitalDoctorsData = get(N.API_GET_HOSPITAL_DOCTORS, U.API_GET_HOSPITAL_DOCTORS, [
  ['user_id', 'always'],
]);

export const reqGetHospitalDoctorListData = post(
  N.API_HOSPITAL_DOCTORS_LIST,
  U.API_HOSPITAL_DOCTORS_LIST,
  'caller',
);
export const reqGetAllDoctorListData = post(N.API_FIND_ALL_DOCTORS, U.API_FIND_ALL_DOCTORS, 'caller');
/**
 * `request_to` holds the chosen doctors here and the chosen hospitals in
 * `reqAcceptHospitalRequest`, so each needs its own validator to show the right alert.
 */
export const reqSendRequestDoctorForHospital = post(
  N.API_HOSPITAL_SEND_REQUEST,
  U.API_HOSPITAL_SEND_REQUEST,
  'caller',
  [check(isDoctorSelected, 'request_to')],
);
export const reqCancelSendRequestDoctorForHospital = post(N.API_REQUEST_UPDATE, U.API_REQUEST_UPDATE);
export const reqGetRequestedHospitalListData = post(
  N.API_FIND_DOCTORS_HOSPITAL,
  U.API_FIND_DOCTORS_HOSPITAL,
  'caller',
);
export const reqAcceptHospitalRequest = post(
  N.API_DOCTOR_ACCEPT_REQUEST,
  U.API_DOCTOR_ACCEPT_REQUEST,
  'caller',
  [check(isHospitalSelected, 'request_to')],
);
/**
 * Same endpoint and reply type as `reqGetRequestedHospitalListData`.
 */
export const reqGetDoctorListOfHospitalData = post(
  N.API_FIND_DOCTORS_HOSPITAL,
  U.API_FIND_DOCTORS_HOSPITAL,
  'caller',
);
export const reqGetHospitalAppointmentDrtData = post(
  N.API_HOSPITAL_APPOINTMENT_DOCTORS,
  U.API_HOSPITAL_APPOINTMENT_DOCTORS,
  'caller',
);
export const reqGetHospitalShiftListData = post(N.API_HOSPITAL_SHIFT_LIST, U.API_HOSPITAL_SHIFT_LIST);
