/*
 * Defines the requests for signing in, sign-up, profiles, education, experience, treatments,
 * insurers and settings. Most are built once, at module load, by handing `get` or `post` an API
 * name, a URL and, where input needs it, a list of field checks. The checks are plain functions of
 * the request params, so several requests share one, and a conditional check can wrap another. Two
 * requests depart from the pattern: the page fetch writes out its own deferred action, and the
 * metadata request computes its URL from the params.
 */
import { USER_TYPE_HOSPITAL_ID } from '../../foundation/AppConstants';
import {
  isAcceptedTermsAndConditions,
  isValidCollageName,
  isValidDegreeName,
  isValidDob,
  isValidEmail,
  isValidEndYear,
  isValidFullName,
  isValidGender,
  isValidHospitalName,
  isValidMobileNumber,
  isValidOtp,
  isValidStartYear,
  isValidYearsDuration,
} from '../../foundation/AppUtils';
import type { RequestParams } from '../../foundation/types';
import { ApiNames as N } from '../ApiNames';
import { ApiUrls as U } from '../ApiUrls';
import { exchangeText, failureText, reportFailure } from '../ApiClient';
import { RELOAD } from '../refresh';
import type { DeferredAction } from '../store';
import { check, checkPair, get, post, request } from './common';
import { metaDataUrl } from './urls';

/**
 * Each check ties a validator to the param key it reads, so a screen must send the value under
 * exactly this key.
 */
const mobile = check(isValidMobileNumber, 'mobile');
const otp = check(isValidOtp, 'otp');
const email = check(isValidEmail, 'email');
const fullName = check(isValidFullName, 'name');
const dob = check(isValidDob, 'dob');
const gender = check(isValidGender, 'gender');

export const login = post(N.API_SEND_OTP, U.URL_SEND_OTP, 'on', [mobile]);
export const reqOtpVerification = post(N.API_VERIFY_OTP, U.API_VERIFY_OTP, 'on', [otp]);
export const reqSocialSignup = post(N.API_SOCIAL_SIGNUP, U.API_SOCIAL_SIGNUP, 'on', [email]);

/**
 * Both comparisons are strict, so the id is matched once as the constant itself and once as its
 * text form. A missing `groupid` matches neither, which leaves the birth date and gender checks in
 * force.
 */
function isHospitalGroup(params: RequestParams): boolean {
  return params.groupid === USER_TYPE_HOSPITAL_ID || params.groupid === String(USER_TYPE_HOSPITAL_ID);
}

// A hospital has no birth date or gender to check.
export const reqSignup = post(N.API_SIGNUP, U.API_SIGNUP, 'on', [
  fullName,
  email,
  mobile,
  check(isAcceptedTermsAndConditions, 'agree_for_terms_conditions'),
  (params) => isHospitalGroup(params) || dob(params),
  (params) => isHospitalGroup(params) || gender(params),
]);

export const reqLogout = post(N.API_LOGOUT, U.API_LOGOUT);

/** Fetches a web page and hands its text to the screen as it came, whatever the server answered. */
export function reqTermsCondition(pageUrl: string, apiType: string, currentScreen: string): DeferredAction {
  // Nothing is fetched until the returned function is run with `dispatch`. It returns no promise,
  // so a caller learns the outcome only through what is dispatched.
  return (dispatch) => {
    exchangeText(pageUrl, { method: 'GET' })
      .then((text) => {
        // The page text travels under `response`, not under `data` as in `refreshWithData`.
        // Because the `catch` follows this step, an error thrown while dispatching is also
        // reported as a failure of the request.
        dispatch({ type: RELOAD, payload: { response: text, showBar: false, type: apiType, currentScreen } });
      })
      .catch((error: unknown) => reportFailure(dispatch, apiType, currentScreen, failureText(error)));
  };
}

export const reqGetSettingDetail = get(N.API_GET_SETTING_DETAIL, U.API_GET_SETTING_DETAIL, [
  ['user_id', 'always'],
]);
export const reqAddSettingDetail = post(N.API_ADD_SETTING_DETAIL, U.API_ADD_SETTING_DETAIL);

/**
 * Phone and email verification share one API name and URL and differ only in the field checked, so
 * the API name alone does not tell which was sent.
 */
export const reqVerificationPhone = post(N.API_SEND_VARIFY_EMAIL_PHONE, U.API_VERIFY_PHONE_EMAIL, 'on', [
  mobile,
]);
export const reqVerificationEmail = post(N.API_SEND_VARIFY_EMAIL_PHONE, U.API_VERIFY_PHONE_EMAIL, 'on', [
  email,
]);
export const reqOtpVerificationForPhone = post(
  N.API_OTP_VARIFY_EMAIL_PHONE,
  U.API_VERIFY_OTP_PHONE_EMAIL,
  'on',
  [otp],
);
export const reqOtpVerificationForEmail = post(
  N.API_OTP_VARIFY_EMAIL_PHONE,
  U.API_VERIFY_OTP_PHONE_EMAIL,
  'on',
  [otp],
);

export const reqGetProfileData = get(N.API_GET_PROFILE, U.API_GET_PROFILE, [['user_id', 'always']]);
export const reqEditDoctorProfile = post(N.API_EDIT_DOCTOR_PROFILE, U.API_EDIT_DOCTOR_PROFILE, 'on', [
  fullName,
  email,
  dob,
  mobile,
  gender,
  check(isValidDegreeName, 'degree'),
]);
/**
 * Birth date and gender are left out here by listing fewer checks, whereas sign-up serves all
 * groups with one request and has to test the group.
 */
export const reqEditHospitalProfile = post(N.API_EDIT_HOSPITAL_PROFILE, U.API_EDIT_HOSPITAL_PROFILE, 'on', [
  fullName,
  email,
  mobile,
]);
export const reqEditPatientProfile = post(N.API_EDIT_PATIENT_PROFILE, U.API_EDIT_PATIENT_PROFILE, 'on', [
  fullName,
  email,
  dob,
  mobile,
  gender,
]);

/**
 * Shared by the education and experience requests, so a change to these year rules affects both.
 * `duration` takes both years because it judges them together.
 */
const startYear = check(isValidStartYear, 'start');
const endYear = check(isValidEndYear, 'end');
const duration = checkPair(isValidYearsDuration, 'start', 'end');

export const reqgetEducationListData = post(N.API_EDUCATION_LIST, U.API_EDUCATION_LIST);
/**
 * The degree validator reads `education` here but `degree` in the doctor profile, so the two
 * forms' params are not interchangeable.
 */
export const reqAddNewEducation = post(N.API_UPSERT_EDUCATION, U.API_UPSERT_EDUCATION, 'on', [
  check(isValidDegreeName, 'education'),
  check(isValidCollageName, 'collage_name'),
  startYear,
  endYear,
  duration,
]);
export const reqDeleteEducation = post(N.API_EDUCATION_DELETE, U.API_EDUCATION_DELETE);
export const reqgetExeperienceListData = post(N.API_EXPERIENCE_LIST, U.API_EXPERIENCE_LIST);
export const reqAddNewExperience = post(N.API_ADD_EXEPERIENCE, U.API_ADD_EXEPERIENCE, 'on', [
  check(isValidHospitalName, 'hospital_name'),
  startYear,
  endYear,
  duration,
]);
export const reqDeleteExperience = post(N.API_EXPERIENCE_DELETE, U.API_EXPERIENCE_DELETE);

export const reqGetTreatmentListData = get(N.API_GET_TREATMENTS, U.API_GET_TREATMENTS, [
  ['speciality', 'always'],
  ['user_id', 'set'],
]);
export const reqSendTreatmentListData = post(
  N.API_UPSERT_SPECIALITY_TREATMENT,
  U.API_UPSERT_SPECIALITY_TREATMENT,
);
export const reqSendInsurerListData = post(N.API_GET_UPSERT_INSURER, U.API_GET_UPSERT_INSURER);
/**
 * Reading and sending insurers use the same API name and URL; only the HTTP method separates them.
 */
export const reqGetInsuresListData = get(N.API_GET_UPSERT_INSURER, U.API_GET_UPSERT_INSURER, [
  ['insurers', 'always'],
  ['user_id', 'set'],
]);
export const reqAddUpdateFacilitiesData = post(
  N.API_ADD_UPDATE_SERVICES,
  U.API_ADD_UPDATE_SERVICES,
  'caller',
);
export const reqAddUpdateAboutUsData = post(N.API_ADD_UPDATE_ABOUTUS, U.API_ADD_UPDATE_ABOUTUS, 'caller');

export const reqGetMetaData = request({
  method: 'get',
  overlay: 'on',
  // Runs on the params of the call, so the URL can vary while the API name stays fixed.
  target: (params) => ({ apiType: N.API_GET_META_DATA, url: metaDataUrl(params) }),
});

export const reqGetPagesData = get(N.API_PAGES, U.API_PAGES, [['slug', 'always']]);
