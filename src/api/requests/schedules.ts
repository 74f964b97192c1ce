/*
 * Builds the request functions for shift times, fees, holidays, addresses and the state, city and
 * area lists. Each export pairs an API name with its URL through get, post or request; the reads
 * made with get also list their query fields, marked 'always' or 'set'. Where the endpoint depends
 * on the parameters, a target function picks name and URL together, so the two cannot drift apart.
 * Nothing is shared between the exports.
 */
import {
  isValidAddress,
  isValidAddressType,
  isValidArea,
  isValidCity,
  isValidHospitalName,
  isValidMobileNumbeOptiona,
  isValidState,
} from '../../foundation/AppUtils';
import { ApiNames as N } from '../ApiNames';
import { ApiUrls as U } from '../ApiUrls';
import { check, get, isPresent, isSet, post, request, withLoginId } from './common';
import { geocodeUrl } from './urls';

export const reqGetMyShiftTimeListData = request({
  method: 'get',
  overlay: 'on',
  // The login id is put on here because attenders get none on an ordinary GET. The transport tests
  // pin the result: current_login_id once for a hospital's attender, twice for a doctor's.
  target: (params) => ({
    apiType: N.API_GET_MY_SHIFTS,
    url: withLoginId(U.API_GET_MY_SHIFTS, params, [['user_id', 'always']]),
  }),
});
export const reqGetShiftTimeListData = get(N.API_GET_SHIFTS_DETAIL, U.API_GET_SHIFTS_DETAIL, [
  ['user_id', 'always'],
]);
export const reqAddEditShiftTimeWithAddress = request({
  method: 'post',
  overlay: 'on',
  // The number 0 counts as set for isSet, so an address_id of 0 goes to the edit endpoint; an
  // empty text goes to the add endpoint.
  target: (params) =>
    isSet(params.address_id)
      ? { apiType: N.API_EDIT_SHIFT_WITH_ADDRESS, url: U.API_EDIT_SHIFT_WITH_ADDRESS }
      : { apiType: N.API_ADD_EDIT_SHIFT_WITH_ADDRESS, url: U.API_ADD_EDIT_SHIFT_WITH_ADDRESS },
});
export const reqAddUpdateShiftTime = post(N.API_ADD_UPDATE_SHIFTS, U.API_ADD_UPDATE_SHIFTS);
export const reqDeleteShiftForDays = post(N.API_DELETE_SHIFT_FOR_DAYS, U.API_DELETE_SHIFT_FOR_DAYS);
export const reqDeleteShiftWithAddress = post(N.API_DELETE_SHIFT_ADDRESS, U.API_DELETE_SHIFT_ADDRESS);
export const reqDeleteShift = post(N.API_DELETE_SHIFT, U.API_DELETE_SHIFT);
export const reqGetCalendarData = get(N.API_GET_CALENDAR_TIMING, U.API_GET_CALENDAR_TIMING, [
  ['user_id', 'always'],
  ['date', 'set'],
]);
export const reqGetFeesListData = get(N.API_GET_FEES_DETAIL, U.API_GET_FEES_DETAIL, [
  ['user_id', 'always'],
  ['weekday', 'set'],
]);
export const reqAddUpdateShiftFees = post(N.API_ADD_UPDATE_FEES, U.API_ADD_UPDATE_FEES);
export const reqGetHolidayList = get(N.API_GET_HOLIDAY, U.API_GET_HOLIDAY, [['user_id', 'always']]);
export const reqAddHoliday = post(N.API_ADD_HOLIDAY_DETAIL, U.API_ADD_HOLIDAY_DETAIL);
export const reqEditHoliday = post(N.API_EDIT_HOLIDAY_DATE, U.API_EDIT_HOLIDAY_DATE);
export const reqDeleteHoliday = post(N.API_DELETE_HOLIDAY_DATE, U.API_DELETE_HOLIDAY_DATE);

export const reqGetAddressListData = get(N.API_GET_ADDRESS_LIST, U.API_GET_ADDRESS_LIST, [
  ['user_id', 'always'],
]);
export const reqAddNewAddress = request({
  method: 'post',
  overlay: 'on',
  checks: [
    check(isValidHospitalName, 'name'),
    check(isValidAddress, 'address'),
    check(isValidState, 'state'),
    check(isValidCity, 'city'),
    check(isValidArea, 'area'),
    check(isValidMobileNumbeOptiona, 'mobile'),
    check(isValidAddressType, 'type'),
  ],
  target: (params) =>
    isPresent(params.address_id)
      ? { apiType: N.API_UPDATE_ADDRESS, url: U.API_UPDATE_ADDRESS }
      : { apiType: N.API_ADD_NEW_ADDRESS, url: U.API_ADD_NEW_ADDRESS },
});
export const reqGetStatesData = get(N.API_GET_STATES, U.API_GET_STATES, []);
/**
 * The lists form a chain: a city list needs the chosen state_id, and an area list needs the chosen
 * city_id.
 */
export const reqGetCitiesData = get(N.API_GET_CITY, U.API_GET_CITY, [['state_id', 'always']]);
export const reqGetAreaData = get(N.API_GET_AREA_DATA, U.API_GET_AREA_DATA, [['city_id', 'always']]);
export const reqGetStatesCityAreaData = get(N.API_GET_STATES_CITY_AREA, U.API_GET_STATES_CITY_AREA, [
  ['state_id', 'always'],
  ['city_id', 'always'],
]);

export const reqGetAddressFromLatLng = request({
  method: 'get',
  overlay: 'caller',
  // Without a latitude geocodeUrl gives nothing, and the target then returns undefined instead of
  // an address with no position. Latitude 15.49 and longitude 73.82 give "15.49,73.82&key=" and
  // the key.
  target: (params) => {
    const url = geocodeUrl(params);
    return url ? { apiType: N.API_GET_ADDRESS_FROM_GOOGLE, url } : undefined;
  },
});
