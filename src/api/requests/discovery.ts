/*
 * Builds the request functions for the home screen, searching, doctor details, favourites, and
 * patient members with their records. Most have a fixed endpoint; the home screen's address is
 * worked out from the record at each call. Checks run only for saving a member and sharing a
 * record.
 */
import { isValidFullName, isValidGender, isValidMobileNumber } from '../../foundation/AppUtils';
import { ApiNames as N } from '../ApiNames';
import { ApiUrls as U } from '../ApiUrls';
import { check, get, post, request } from './common';
import { homeScreenUrl } from './urls';

/**
 * `homeScreenUrl` reads the chosen city: an id of 2 gives `?city_id=2`, and no city gives no
 * query.
 */
export const reqHomeScreenData = request({
  method: 'get',
  overlay: 'on',
  target: (params) => ({ apiType: N.API_HOME_SCREEN_DATA, url: homeScreenUrl(params) }),
});
// Suggestions come while the user types; the overlay would hide the keyboard's work.
export const reqSearchData = post(N.API_GET_SEARCH_LIST, U.API_GET_SEARCH_LIST, 'off');
export const reqGetDoctorListData = post(N.API_FIND_DOCTORS, U.API_FIND_DOCTORS, 'caller');
export const reqGetHospitalListData = post(N.API_FIND_HOSPITALS, U.API_FIND_HOSPITALS, 'caller');
/**
 * An empty `doctor_id` is dropped, leaving just `user_id` in the query.
 */
export const reqGetDoctorDetailData = get(N.API_DOCTOR_DETAIL, U.API_DOCTOR_DETAIL, [
  ['user_id', 'always'],
  ['doctor_id', 'set'],
]);
export const reqGetMyDoctors = get(
  N.API_GET_MY_DOCTORS,
  U.API_GET_MY_DOCTORS,
  [
    ['user_id', 'always'],
    ['offset', 'present'],
  ],
  'caller',
);
export const reqAddToFavourite = post(N.API_FAVORITE_UPSERT, U.API_FAVORITE_UPSERT);

export const reqGetMemberList = post(N.API_PATIENT_MEMBERS, U.API_PATIENT_MEMBERS, 'caller');
/**
 * The number is read from `phone` here but from `mobile` when sharing a record, though the
 * validator is the same.
 */
export const reqAddEditPatientMember = post(N.API_MEMBER_UPSERT, U.API_MEMBER_UPSERT, 'on', [
  check(isValidFullName, 'name'),
  check(isValidMobileNumber, 'phone'),
  check(isValidGender, 'gender'),
]);
export const reqGetPatientMemberRecordList = post(
  N.API_PATIENT_MEMBERS_RECORDS_LIST,
  U.API_PATIENT_MEMBERS_RECORDS_LIST,
);
export const reqPatientImageUpload = post(
  N.API_PATIENT_MEMBER_IMAGES_UPLOAD,
  U.API_PATIENT_MEMBER_IMAGES_UPLOAD,
);
export const reqDeletePatientMemberRecord = post(N.API_DELETE_PATIENT_RECORD, U.API_DELETE_PATIENT_RECORD);
export const reqSharePatientRecord = post(N.API_SHARE_PATIENT_RECORD, U.API_SHARE_PATIENT_RECORD, 'on', [
  check(isValidMobileNumber, 'mobile'),
]);
