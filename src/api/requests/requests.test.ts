/*
 * Drives the request functions through a fake dispatch and a stubbed HTTP client, then compares
 * alerts, addresses, methods and published actions with tables of expected values. `publish` runs
 * one function and returns what it dispatched, while the stub notes each call in `urls` and
 * `methods`. These arrays and the mocks are shared by the tests and cleared before each one. The
 * tables cover validation, endpoint choice, overlay flags and query strings, and a final count
 * guards the set of exported functions.
 */
import NetInfo from '@react-native-community/netinfo';

import { AppGlobal } from '../../foundation/AppGlobal';
import type { RequestParams, StoreAction } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import * as Api from '../ApiActions';
import { ApiUrls } from '../ApiUrls';
import { httpClient } from '../httpClient';
import type { AppDispatch } from '../store';
import type { RequestFunction } from './common';
import { geocodeUrl, homeScreenUrl, metaDataUrl } from './urls';

/**
 * The empty implementation keeps a real dialog from opening while the calls are still recorded.
 */
const alertSpy = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
/**
 * Filled by the fetch stub below. An entry here and its partner in `methods` have the same index.
 */
const urls: string[] = [];
const methods: string[] = [];

// Runs before each test in the file, so no test depends on what an earlier one sent or showed.
beforeEach(() => {
  // `mockClear` forgets the calls but keeps the empty implementation; `mockReset` would not be a
  // like replacement, since it also touches the implementation.
  alertSpy.mockClear();
  // Some tests assert that the connectivity query was never made, which holds only if calls from
  // earlier tests are forgotten.
  (NetInfo.fetch as jest.Mock).mockClear();
  // Emptied in place, because the stub and the assertions refer to these same constant arrays.
  urls.length = 0;
  methods.length = 0;
  // The exact addresses below count on no user being held: `get-booking-shifts` is expected
  // without a `current_login_id`.
  AppGlobal.userData = null;
  // Replaces the client's network call, so every request that passes its checks ends here and not
  // on a server.
  httpClient.fetch = async (url: string, init?: RequestInit) => {
    urls.push(url);
    // A call without a method is recorded as an empty string, which matches neither GET nor POST
    // and so fails the method assertion.
    methods.push(init?.method ?? '');
    // Only `text` exists on this reply; the cast hides the rest. A transport that read another
    // member, such as `json`, would need the stub extended.
    return { text: async () => '{"status":1}' } as Response;
  };
});

/**
 * Runs one request function under the screen tag 'tag' and returns the dispatched actions in
 * order. A refused request gives an empty list; one that is sent gives 'reload' first and the
 * reply last.
 */
async function publish(fn: RequestFunction, params: RequestParams, showBar?: boolean | number) {
  const actions: StoreAction[] = [];
  // The function returns a deferred action, so nothing is checked or sent until it is called with
  // a dispatch. This dispatch merely collects, with no reducer or store behind it.
  fn(params, 'tag', showBar)(((a: StoreAction) => actions.push(a)) as AppDispatch);
  // The deferred action returns no promise for the transport's work, so there is nothing to await.
  // A zero timer lets the pending promise steps finish first, and the second turn covers work
  // queued during the first. Fake timers would leave both waits hanging.
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 0));
  return actions;
}

/**
 * Lets the tables name functions by string. The cast turns off checking of those names, so a
 * misspelt one shows up only as a failed call when its row runs.
 */
const fns = Api as unknown as Record<string, RequestFunction>;
/**
 * A base record with valid personal details. Rows spread it and override one field, as in `{
 * ...good, mobile: '' }`, so that field alone causes the alert.
 */
const good = { name: 'Asha Rao', email: 'asha@mail.com', mobile: '912345678', dob: '1990-01-01', gender: 2 };

// Each row gives a function, a record and the alert expected. Several sit at an edge of a rule:
// '012345678' has nine digits but starts with 0, a rating of 0 counts as blank, and a course that
// starts and ends in 2010 is refused because the end must be later than the start.
describe('a failing validator shows its alert and sends nothing', () => {
  it.each([
    ['login', { mobile: '12345' }, 'Phone number should be 9 digits'],
    ['login', { mobile: '012345678' }, 'Number should not be began with 0.'],
    ['reqOtpVerification', { otp: '' }, 'Otp is empty'],
    ['reqSocialSignup', { email: '' }, 'Please enter email'],
    [
      'reqSignup',
      { ...good, name: 'ab', agree_for_terms_conditions: true },
      'Full name must be at least 3 character',
    ],
    [
      'reqSignup',
      { ...good, agree_for_terms_conditions: false },
      'Please Accept Terms of Service & Privacy Policy.',
    ],
    ['reqSignup', { ...good, dob: '', agree_for_terms_conditions: true, groupid: 3 }, 'Please select dob'],
    ['reqEditDoctorProfile', { ...good, degree: '' }, 'Please enter degree'],
    ['reqEditPatientProfile', { ...good, gender: '' }, 'Please select gender'],
    ['reqEditHospitalProfile', { ...good, email: 'bad@' }, 'Please enter valid email'],
    [
      'reqAddNewEducation',
      { education: 'MBBS', collage_name: 'GMC', start: '2010', end: '2010' },
      'End date always greater than start date',
    ],
    ['reqAddNewExperience', { hospital_name: '', start: '2010', end: '2012' }, 'Please enter hospital name'],
    ['reqBookAppointmentFromDoctor', { ...good, slot_id: '' }, 'Please shift for book your appointment'],
    ['reqBookAppointmentFromPatient', { ...good, mobile: '' }, 'Phone number should be 9 digits'],
    ['reqAddEditReminder', { token: '' }, 'Please enter token number '],
    ['reqAddReviewRating', { rating: 0 }, 'Rating can not be blank.'],
    ['reqAddNewAddress', { address_id: null, name: 'City Clinic', address: '' }, 'Please enter address'],
    [
      'reqAddNewAddress',
      { name: 'City Clinic', address: 'a', state: 's', city: 'c', area: 'x', mobile: '1234 5678' },
      'Mobile number cannot contain Special character',
    ],
    ['reqAddAttender', { name: 'Ravi K', email: 'r@mail.com', phone: '' }, 'Phone number should be 9 digits'],
    ['reqSendRequestDoctorForHospital', { request_to: '' }, 'Please select atleast one doctor'],
    ['reqAcceptHospitalRequest', { request_to: null }, 'Please select atleast one hospital'],
    ['reqAddEditPatientMember', { name: 'Mira', phone: '912345678', gender: '' }, 'Please select gender'],
    ['reqSharePatientRecord', { mobile: '91234' }, 'Phone number should be 9 digits'],
  ])('%s %p', async (name, params, message) => {
    // The flag passed here has no effect on the result, since a failed check returns before the
    // overlay is worked out.
    const actions = await publish(fns[name], params as RequestParams, true);
    // One alert exactly: a second would mean that a later validator ran after the first had
    // failed.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The alert's title is the empty first argument and the message is the second.
    expect(alertSpy).toHaveBeenCalledWith('', message);
    // Not even 'reload' may be published, as a screen could otherwise show a loading state for a
    // request that never starts.
    expect(actions).toEqual([]);
    // The request has to stop before the connectivity query, not merely before the HTTP call.
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });

  // Group '5' passes with both fields empty, while the table above expects group 3 to be stopped
  // at the birth date. Together they pin the exemption to the group.
  it('a hospital signs up without birth date or gender', async () => {
    await publish(Api.reqSignup, {
      ...good,
      dob: '',
      gender: '',
      groupid: '5',
      agree_for_terms_conditions: true,
    });
    expect(alertSpy).not.toHaveBeenCalled();
    // Comparing the whole array proves that there was a single request and that a post adds no
    // query to its address.
    expect(urls).toEqual([ApiUrls.API_SIGNUP]);
  });
});

// Checks the order of validators as well as their presence. Each case makes one step fail with the
// later ones also bad, so the message shown reveals which check ran first.
describe('validators run in their order, each stopping the request', () => {
  // The good part lets the step pass, the bad part makes it fail, and the message is the alert for
  // that failure.
  type Step = [good: RequestParams, bad: RequestParams, message: string];
  // These steps are reused in many rows. They are only copied into fresh records and never
  // changed, so sharing them is harmless to other cases.
  const name: Step = [{ name: 'Asha Rao' }, { name: '' }, 'Please enter full name'];
  const email: Step = [{ email: 'asha@mail.com' }, { email: '' }, 'Please enter email'];
  const mobile: Step = [{ mobile: '912345678' }, { mobile: '' }, 'Phone number should be 9 digits'];
  // Same rule and message as `mobile`, but under the field name that attenders and patient members
  // use.
  const phone: Step = [{ phone: '912345678' }, { phone: '' }, 'Phone number should be 9 digits'];
  const dob: Step = [{ dob: '1990-01-01' }, { dob: '' }, 'Please select dob'];
  const gender: Step = [{ gender: 2 }, { gender: '' }, 'Please select gender'];
  const otp: Step = [{ otp: '1234' }, { otp: '' }, 'Otp is empty'];
  // The range step spans two fields. Its good part is empty because the first two steps already
  // leave 2010 and 2012, a valid range; its bad part overwrites both with 2012 and 2010.
  const years: Step[] = [
    [{ start: '2010' }, { start: '' }, 'Please select start year'],
    [{ end: '2012' }, { end: '' }, 'Please select end year'],
    [{}, { start: '2012', end: '2010' }, 'End date always greater than start date'],
  ];
  // The order of steps in a row is the order in which the function must check. It differs between
  // functions: signup checks the mobile before the birth date, and the doctor's profile does the
  // reverse. In the address row an empty mobile is the good value, since that field may be blank
  // but not malformed.
  const table: [string, Step[]][] = [
    ['login', [mobile]],
    ['reqOtpVerification', [otp]],
    ['reqSocialSignup', [email]],
    [
      'reqSignup',
      [
        name,
        email,
        mobile,
        [
          { agree_for_terms_conditions: true },
          { agree_for_terms_conditions: false },
          'Please Accept Terms of Service & Privacy Policy.',
        ],
        dob,
        gender,
      ],
    ],
    ['reqVerificationPhone', [mobile]],
    ['reqVerificationEmail', [email]],
    ['reqOtpVerificationForPhone', [otp]],
    ['reqOtpVerificationForEmail', [otp]],
    [
      'reqEditDoctorProfile',
      [name, email, dob, mobile, gender, [{ degree: 'MBBS' }, { degree: '' }, 'Please enter degree']],
    ],
    ['reqEditHospitalProfile', [name, email, mobile]],
    ['reqEditPatientProfile', [name, email, dob, mobile, gender]],
    [
      'reqAddNewEducation',
      [
        [{ education: 'MBBS' }, { education: '' }, 'Please enter degree'],
        [{ collage_name: 'GMC' }, { collage_name: '' }, 'Please enter collage name'],
        ...years,
      ],
    ],
    [
      'reqAddNewExperience',
      [[{ hospital_name: 'City Clinic' }, { hospital_name: '' }, 'Please enter hospital name'], ...years],
    ],
    ['reqBookAppointmentFromPatient', [name, mobile, gender]],
    [
      'reqBookAppointmentFromDoctor',
      [[{ slot_id: 5 }, { slot_id: '' }, 'Please shift for book your appointment'], name, mobile, gender],
    ],
    ['reqAddEditReminder', [[{ token: 3 }, { token: '' }, 'Please enter token number ']]],
    ['reqAddReviewRating', [[{ rating: 4 }, { rating: '' }, 'Rating can not be blank.']]],
    [
      'reqAddNewAddress',
      [
        [{ name: 'City Clinic' }, { name: '' }, 'Please enter hospital name'],
        [{ address: 'Main Road' }, { address: '' }, 'Please enter address'],
        [{ state: 'Goa' }, { state: '' }, 'Please enter state'],
        [{ city: 'Panaji' }, { city: '' }, 'Please enter city'],
        [{ area: 'Miramar' }, { area: '' }, 'Please Enter Area/Colony'],
        [{ mobile: '' }, { mobile: '1234 5678' }, 'Mobile number cannot contain Special character'],
        [{ type: 1 }, { type: '' }, 'Select Address Type'],
      ],
    ],
    ['reqAddAttender', [name, email, phone]],
    [
      'reqSendRequestDoctorForHospital',
      [[{ request_to: '12' }, { request_to: '' }, 'Please select atleast one doctor']],
    ],
    [
      'reqAcceptHospitalRequest',
      [[{ request_to: '3,4' }, { request_to: undefined }, 'Please select atleast one hospital']],
    ],
    ['reqAddEditPatientMember', [name, phone, gender]],
    ['reqSharePatientRecord', [mobile]],
  ];

  // Step i: the fields of the earlier steps good, its own and all later ones bad.
  const cases = table.flatMap(([fn, steps]) =>
    steps.map((_, i) => {
      // A new record for each case, so fields set for one step can't leak into the next.
      const record: RequestParams = {};
      // Goes from the last step back, so that on a shared field the nearer step wins. For the
      // start year, the range step first writes 2012 and 2010, then the end step blanks `end`.
      // Going forwards would put 2010 back and the end step would no longer be bad.
      for (let j = steps.length - 1; j > i; j--) Object.assign(record, steps[j][1]);
      // Overwrites fields that a later bad step also set. When the end year is under test, `start`
      // becomes 2010 again after the range step wrote 2012.
      for (let j = 0; j < i; j++) Object.assign(record, steps[j][0]);
      // Must come last, since the step under test shares fields with others: a blank `start` has
      // to replace the 2012 left by the range step.
      Object.assign(record, steps[i][1]);
      // The position is counted from one and serves the test title alone. `as const` keeps the row
      // a tuple, so each callback argument has its own type.
      return [fn, i + 1, record, steps[i][2]] as const;
    }),
  );

  // For a patient's booking at check 2, the record has a good name with a blank mobile and gender,
  // and only the mobile's alert may show.
  it.each(cases)('%s stops at check %i given %p', async (fn, _i, record, message) => {
    const actions = await publish(fns[fn], { ...record }, true);
    // Comparing the full list of calls checks the count and the text at once.
    expect(alertSpy.mock.calls).toEqual([['', message]]);
    expect(actions).toEqual([]);
    expect(urls).toEqual([]);
  });

  // The counterpart to the failing cases: without it, a validator that refuses every value would
  // still satisfy them.
  it.each(table)('%s is sent once every check passes', async (fn, steps) => {
    const record: RequestParams = {};
    // `good` is the step's own first element here and hides the shared record of that name. Merged
    // in order, the education steps give a degree, a college, 2010 and 2012.
    for (const [good] of steps) Object.assign(record, good);
    await publish(fns[fn], record, true);
    expect(alertSpy).not.toHaveBeenCalled();
    // Exactly one address, so a function that sent its request twice would fail.
    expect(urls).toHaveLength(1);
  });
});

// Runs the functions with one record that satisfies their checks, so a row needs only the name,
// method, path and overlay habit. The record has no `id`, `address_id` or `member_id`, which is
// why the choosing functions land on their add or own-user endpoints.
describe('each function: method, endpoint, reply type, tag and overlay', () => {
  // Passes every validator and picks the first endpoint of the functions that choose.
  const record: RequestParams = {
    ...good,
    degree: 'MBBS',
    agree_for_terms_conditions: true,
    otp: '1234',
    education: 'MBBS',
    collage_name: 'GMC',
    start: '2010',
    end: '2012',
    hospital_name: 'City Clinic',
    slot_id: 5,
    token: 3,
    rating: 4,
    address: 'Main Road',
    state: 'Goa',
    city: 'Panaji',
    area: 'Miramar',
    type: 1,
    phone: '912345678',
    request_to: '12',
    user_id: 1,
  };
  // The flag given for each habit, and what the transport must receive.
  const flags = { on: [0, true], caller: [0, 0], off: [true, false] } as const;

  // Rows are typed so that the last column must be a key of `flags`. A new request function needs
  // its row here as well as a change to the count at the end.
  it.each<[string, 'get' | 'post', string, keyof typeof flags]>([
    ['login', 'post', 'send-otp', 'on'],
    ['reqOtpVerification', 'post', 'verify-otp', 'on'],
    ['reqSocialSignup', 'post', 'social-signup', 'on'],
    ['reqSignup', 'post', 'signup', 'on'],
    ['reqLogout', 'post', 'logout', 'on'],
    ['reqGetSettingDetail', 'get', 'get-setting-detail', 'on'],
    ['reqAddSettingDetail', 'post', 'add-setting-detail', 'on'],
    ['reqVerificationPhone', 'post', 'send-email-phone-otp', 'on'],
    ['reqVerificationEmail', 'post', 'send-email-phone-otp', 'on'],
    ['reqOtpVerificationForPhone', 'post', 'verify-email-phone-otp', 'on'],
    ['reqOtpVerificationForEmail', 'post', 'verify-email-phone-otp', 'on'],
    ['reqGetProfileData', 'get', 'get-profile', 'on'],
    ['reqEditDoctorProfile', 'post', 'edit-doctor-profile', 'on'],
    ['reqEditHospitalProfile', 'post', 'edit-hospital-profile', 'on'],
    ['reqEditPatientProfile', 'post', 'edit-patient-profile', 'on'],
    ['reqgetEducationListData', 'post', 'education-list', 'on'],
    ['reqAddNewEducation', 'post', 'upsert-education', 'on'],
    ['reqDeleteEducation', 'post', 'education-delete', 'on'],
    ['reqgetExeperienceListData', 'post', 'experience-list', 'on'],
    ['reqAddNewExperience', 'post', 'upsert-experience', 'on'],
    ['reqDeleteExperience', 'post', 'experience-delete', 'on'],
    ['reqGetTreatmentListData', 'get', 'get-treatments', 'on'],
    ['reqSendTreatmentListData', 'post', 'upsert-speciality-treatment', 'on'],
    ['reqSendInsurerListData', 'post', 'upsert-insurer', 'on'],
    ['reqGetInsuresListData', 'get', 'upsert-insurer', 'on'],
    ['reqAddUpdateFacilitiesData', 'post', 'add-update-services', 'caller'],
    ['reqAddUpdateAboutUsData', 'post', 'add-update-aboutus', 'caller'],
    ['reqGetMetaData', 'get', 'get-meta-data', 'on'],
    ['reqGetPagesData', 'get', 'page', 'on'],
    ['reqGetPatientShift', 'post', 'get-patient-shifts', 'on'],
    ['reqGetShiftBookingDaysData', 'post', 'get-shift-booking-days', 'on'],
    ['reqGetTokensForShift', 'post', 'get-booking-shift-slots', 'on'],
    ['reqBookAppointmentFromPatient', 'post', 'patient-add-appointment', 'on'],
    ['reqBookAppointmentFromDoctor', 'post', 'doctor-add-appointment', 'on'],
    ['reqGetPaytmData', 'get', 'paytm-response', 'on'],
    ['reqCancelAppointment', 'post', 'cancel-appointment', 'on'],
    ['reqBlockAppointmentSlot', 'post', 'block-appointment-slot', 'on'],
    ['reqGetMyAppointmentsData', 'get', 'get-my-appointments', 'caller'],
    ['reqGetAppointmentDetailtData', 'get', 'get-appointment-details', 'on'],
    ['reqGetLiveStatus', 'post', 'get-live-status', 'caller'],
    ['reqAddEditReminder', 'post', 'add-update-reminder', 'on'],
    ['reqGetReminderListData', 'get', 'get-reminders', 'on'],
    ['reqDeleteReminder', 'post', 'delete-reminder', 'on'],
    ['reqAddReviewRating', 'post', 'add-review-rating', 'on'],
    ['reqGetReviewerList', 'get', 'get-review-rating', 'on'],
    ['reqGetDateTimeData', 'get', 'get-booking-shifts', 'on'],
    ['reqGetCurrentAppointmentAffairtData', 'get', 'current-appointment-affair', 'on'],
    ['reqGetCurrentAppointmentData', 'get', 'current-appointments', 'on'],
    ['reqAppointmentUpdate', 'post', 'doctor-appointment-update', 'on'],
    ['reqAppointmentUpdatePaid', 'post', 'doctor-update-status', 'on'],
    ['reqStartStopShift', 'post', 'update-shift', 'on'],
    ['reqAddUpdateShiftStatus', 'post', 'update-shift-status', 'on'],
    ['reqGetDoctoCurrentTokenData', 'get', 'get-current-token', 'on'],
    ['reqGetMyShiftTimeListData', 'get', 'get-my-shifts', 'on'],
    ['reqGetShiftTimeListData', 'get', 'get-shifts-detail', 'on'],
    ['reqAddEditShiftTimeWithAddress', 'post', 'add-shift-with-address', 'on'],
    ['reqAddUpdateShiftTime', 'post', 'upsert-shift', 'on'],
    ['reqDeleteShiftForDays', 'post', 'delete-shift-for-days', 'on'],
    ['reqDeleteShiftWithAddress', 'post', 'delete-shift-address', 'on'],
    ['reqDeleteShift', 'post', 'delete-shift', 'on'],
    ['reqGetCalendarData', 'get', 'get-calendar-timing', 'on'],
    ['reqGetFeesListData', 'get', 'get-fees-detail', 'on'],
    ['reqAddUpdateShiftFees', 'post', 'add-update-fees', 'on'],
    ['reqGetHolidayList', 'get', 'get-holiday', 'on'],
    ['reqAddHoliday', 'post', 'add-holiday', 'on'],
    ['reqEditHoliday', 'post', 'edit-holiday-date', 'on'],
    ['reqDeleteHoliday', 'post', 'delete-holiday-date', 'on'],
    ['reqGetAddressListData', 'get', 'get-address-list', 'on'],
    ['reqAddNewAddress', 'post', 'add-new-address', 'on'],
    ['reqGetStatesData', 'get', 'get-states', 'on'],
    ['reqGetCitiesData', 'get', 'get-city', 'on'],
    ['reqGetAreaData', 'get', 'get-areas', 'on'],
    ['reqGetStatesCityAreaData', 'get', 'get-state-city-areas', 'on'],
    ['reqGetPatientHistoryData', 'get', 'patient-history', 'caller'],
    ['reqDeleteHistory', 'post', 'delete-patient-history', 'on'],
    ['reqSendHistoryMail', 'post', 'export-patient-history', 'on'],
    ['reqGetUserStaticsData', 'get', 'user-statistics-data', 'caller'],
    ['reqGetMyPatients', 'get', 'get-my-patients', 'caller'],
    ['reqGetAttenderListData', 'post', 'attender-list', 'on'],
    ['reqGetHospitalAttenderListData', 'post', 'attender-list', 'on'],
    ['reqAddAttender', 'post', 'add-attender', 'on'],
    ['reqDeleteAttender', 'post', 'delete-attender', 'on'],
    ['reqGetDoctorShiftListData', 'post', 'doctor-shift-list', 'on'],
    ['reqGetHospitalDoctorsData', 'get', 'get-hospital-doctors', 'on'],
    ['reqGetHospitalDoctorListData', 'post', 'hospital-doctors-list', 'caller'],
    ['reqGetAllDoctorListData', 'post', 'find-all-doctors', 'caller'],
    ['reqSendRequestDoctorForHospital', 'post', 'hospital-send-request', 'caller'],
    ['reqCancelSendRequestDoctorForHospital', 'post', 'request-update', 'on'],
    ['reqGetRequestedHospitalListData', 'post', 'find-doctor-hospitals', 'caller'],
    ['reqAcceptHospitalRequest', 'post', 'doctor-accept-request', 'caller'],
    ['reqGetDoctorListOfHospitalData', 'post', 'find-doctor-hospitals', 'caller'],
    ['reqGetHospitalAppointmentDrtData', 'post', 'hospital-appointment-doctors', 'caller'],
    ['reqGetHospitalShiftListData', 'post', 'hospital-shift-list', 'on'],
    ['reqHomeScreenData', 'get', 'home-screen-data', 'on'],
    ['reqSearchData', 'post', 'get-suggestion-list', 'off'],
    ['reqGetDoctorListData', 'post', 'find-doctors', 'caller'],
    ['reqGetHospitalListData', 'post', 'find-hospitals', 'caller'],
    ['reqGetDoctorDetailData', 'get', 'doctor-detail', 'on'],
    ['reqGetMyDoctors', 'get', 'get-my-doctors', 'caller'],
    ['reqAddToFavourite', 'post', 'favorite-upsert', 'on'],
    ['reqGetMemberList', 'post', 'patient-members', 'caller'],
    ['reqAddEditPatientMember', 'post', 'member-upsert', 'on'],
    ['reqGetPatientMemberRecordList', 'post', 'patient-members-records-list', 'on'],
    ['reqPatientImageUpload', 'post', 'patient-member-images-upload', 'on'],
    ['reqDeletePatientMemberRecord', 'post', 'delete-patient-record', 'on'],
    ['reqSharePatientRecord', 'post', 'share-patient-record', 'on'],
  ])('%s: %s %s, overlay %s', async (name, method, path, overlay) => {
    // For 'on' and 'off' the flag given is the opposite of the one expected, so a function that
    // merely passed it on would fail. For 'caller' it is 0 both times, which also shows that the
    // value isn't turned into a boolean.
    const [given, expected] = flags[overlay];
    // The record is copied because all rows share it, and a function that wrote to its parameters
    // would otherwise affect the rows after it.
    const actions = await publish(fns[name], { ...record }, given);
    // The table has methods in lower case, while the client must receive them in upper case.
    expect(methods).toEqual([method.toUpperCase()]);
    // The path must be followed by a query or the end of the address. Without that, 'delete-shift'
    // would also accept 'delete-shift-address'.
    expect(urls[0]).toMatch(new RegExp(`^${ApiUrls.BASE_URL + path}(\\?|$)`));
    // The start message comes first and the reply second, with the endpoint path as the reply's
    // type.
    expect(actions.map((a) => a.type)).toEqual(['reload', path]);
    // Both messages must carry the caller's screen tag, so that a screen can recognise its own
    // loading state and reply.
    expect(actions.map((a) => a.payload?.currentScreen)).toEqual(['tag', 'tag']);
    // `toBe` is strict, so 0 and false are different results here.
    expect(actions[0].payload?.showBar).toBe(expected);
  });
});

// Adds the flags that the method table leaves out, chiefly a caller who gives none. The rows hold
// the function, the flag given, the record and the flag expected: `reqSearchData` turns true into
// false, and `reqGetMyDoctors` leaves 0 as it is.
describe('the overlay flag', () => {
  it.each<[string, boolean | number | undefined, RequestParams, boolean | number | undefined]>([
    ['reqGetProfileData', false, { user_id: 1 }, true],
    ['reqCancelSendRequestDoctorForHospital', false, {}, true],
    ['reqGetReviewerList', 0, { user_id: 1, offset: 10 }, true],
    ['reqSearchData', true, {}, false],
    ['reqGetMyDoctors', 0, { user_id: 1, offset: 10 }, 0],
    ['reqGetLiveStatus', true, {}, true],
    ['reqGetDoctorListData', undefined, {}, undefined],
  ])('%s given %p', async (name, given, params, expected) => {
    // Only the first action matters here, since the start message is the one that carries the
    // flag.
    const [started] = await publish(fns[name], params, given);
    expect(started.type).toBe('reload');
    // With no flag expected, the whole payload is compared; otherwise only `showBar` is, and other
    // fields may be present.
    expect(started.payload).toEqual(
      expected === undefined
        ? { type: expect.any(String), currentScreen: 'tag' }
        : expect.objectContaining({ showBar: expected }),
    );
    // `toEqual` treats a property holding undefined as absent, so this separate check is needed to
    // prove that the key itself is missing.
    if (expected === undefined) expect(started.payload).not.toHaveProperty('showBar');
  });
});

// Covers functions that serve two endpoints, mainly at the blank values where their rules part. An
// empty `address_id` means an update for `reqAddNewAddress` but an add for
// `reqAddEditShiftTimeWithAddress`, so the two tests of blankness can't be merged without changing
// one of them.
describe('endpoint choice', () => {
  it.each<[string, RequestParams, string]>([
    ['reqAddAttender', { name: 'Ravi K', email: 'r@mail.com', phone: '912345678', id: '' }, 'add-attender'],
    [
      'reqAddAttender',
      { name: 'Ravi K', email: 'r@mail.com', phone: '912345678', id: 12 },
      'update-attender',
    ],
    [
      'reqAddNewAddress',
      { address_id: null, name: 'City Clinic', address: 'a', state: 's', city: 'c', area: 'x', type: 1 },
      'add-new-address',
    ],
    [
      'reqAddNewAddress',
      { address_id: 3, name: 'City Clinic', address: 'a', state: 's', city: 'c', area: 'x', type: 1 },
      'update-address',
    ],
    [
      'reqAddNewAddress',
      { address_id: '', name: 'City Clinic', address: 'a', state: 's', city: 'c', area: 'x', type: 1 },
      'update-address',
    ],
    [
      'reqAddNewAddress',
      { name: 'City Clinic', address: 'a', state: 's', city: 'c', area: 'x', type: 1 },
      'add-new-address',
    ],
    ['reqAddEditShiftTimeWithAddress', { address_id: '' }, 'add-shift-with-address'],
    ['reqAddEditShiftTimeWithAddress', { address_id: 8 }, 'edit-shift-with-address'],
    ['reqGetMyAppointmentsData', { user_id: 1 }, 'get-my-appointments'],
    ['reqGetMyAppointmentsData', { member_id: 2 }, 'get-patient-appointments'],
  ])('%s with %p calls %s and its reply carries that path', async (name, params, path) => {
    const actions = await publish(fns[name], params, true);
    // Only the start is compared, because the gets among these rows have a query after the path.
    expect(urls[0].startsWith(ApiUrls.BASE_URL + path)).toBe(true);
    // The reply is the last action. Its type must follow the endpoint chosen, or an update's reply
    // would be taken for that of an add.
    expect(actions[actions.length - 1].type).toBe(path);
  });

  // An empty latitude counts as missing even though a longitude is given.
  it('the geocoding request without a latitude sends and publishes nothing', async () => {
    // The list is empty, so the request ends before the 'reload' message too.
    expect(await publish(Api.reqGetAddressFromLatLng, { lat: '', lng: 3 }, false)).toEqual([]);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });
});

// Compares whole addresses, which fixes the order of the fields, their encoding and which blanks
// are kept. Fields that an endpoint doesn't list are not sent: a profile request with an extra
// `other` still ends at `user_id=2`.
describe('GET addresses', () => {
  // Blank handling is set per field. An empty offset vanishes from `get-my-appointments` but stays
  // as `offset=` in `get-my-patients`, and an offset of 0 is kept in both kinds. The comma in
  // 'a,b' becomes `%2C`, and the current token request sends its `user_id` under the name
  // `doctor_id`.
  it.each<[string, RequestParams, string]>([
    ['reqGetSettingDetail', { user_id: 3 }, 'get-setting-detail?user_id=3'],
    ['reqGetTreatmentListData', { user_id: '' }, 'get-treatments?speciality='],
    ['reqGetInsuresListData', { insurers: 'a,b', user_id: 4 }, 'upsert-insurer?insurers=a%2Cb&user_id=4'],
    ['reqGetPagesData', { slug: 'about' }, 'page?slug=about'],
    ['reqGetPaytmData', { appointment_id: 77 }, 'paytm-response?appointment_id=77'],
    [
      'reqGetMyAppointmentsData',
      { user_id: 1, offset: '', type: 'upcoming' },
      'get-my-appointments?user_id=1&type=upcoming',
    ],
    ['reqGetReviewerList', { user_id: 1, offset: 0 }, 'get-review-rating?user_id=1&offset=0'],
    [
      'reqGetCurrentAppointmentAffairtData',
      { user_id: 1, doctor_id: 2, schedule_id: '' },
      'current-appointment-affair?user_id=1&doctor_id=2&schedule_id=',
    ],
    [
      'reqGetCurrentAppointmentData',
      { user_id: 1, doctor_id: 2, date: '' },
      'current-appointments?user_id=1&doctor_id=2&date=',
    ],
    [
      'reqGetDateTimeData',
      { user_id: 1, date: '', doctor_id: 5 },
      'get-booking-shifts?user_id=1&doctor_id=5',
    ],
    ['reqGetDoctoCurrentTokenData', { user_id: 9 }, 'get-current-token?doctor_id=9'],
    [
      'reqGetCalendarData',
      { user_id: 1, date: '2026-01-02' },
      'get-calendar-timing?user_id=1&date=2026-01-02',
    ],
    ['reqGetFeesListData', { user_id: 1, weekday: 'Sunday' }, 'get-fees-detail?user_id=1&weekday=Sunday'],
    ['reqGetStatesCityAreaData', { state_id: 1, city_id: 2 }, 'get-state-city-areas?state_id=1&city_id=2'],
    [
      'reqGetPatientHistoryData',
      { user_id: 1, doctor_id: '', search: '' },
      'patient-history?user_id=1&search=',
    ],
    [
      'reqGetUserStaticsData',
      { user_id: 1, type: 'week', date: '2026-01-02' },
      'user-statistics-data?user_id=1&type=week&date=2026-01-02',
    ],
    ['reqGetMyPatients', { doctor_id: 4 }, 'get-my-patients?doctor_id=4'],
    ['reqGetDoctorDetailData', { user_id: 1, doctor_id: 8 }, 'doctor-detail?user_id=1&doctor_id=8'],
    ['reqGetDoctorDetailData', { user_id: 1, doctor_id: '' }, 'doctor-detail?user_id=1'],
    ['reqGetProfileData', { user_id: 2, other: 5 }, 'get-profile?user_id=2'],
    ['reqGetTreatmentListData', { user_id: 2, speciality: 'ENT' }, 'get-treatments?speciality=ENT&user_id=2'],
    ['reqGetAddressListData', { user_id: 2 }, 'get-address-list?user_id=2'],
    ['reqGetShiftTimeListData', { user_id: 2 }, 'get-shifts-detail?user_id=2'],
    ['reqGetMyShiftTimeListData', { user_id: 2 }, 'get-my-shifts?user_id=2'],
    ['reqGetHolidayList', { user_id: 2 }, 'get-holiday?user_id=2'],
    ['reqGetReminderListData', { user_id: 2 }, 'get-reminders?user_id=2'],
    ['reqGetAppointmentDetailtData', { appointment_id: 6 }, 'get-appointment-details?appointment_id=6'],
    ['reqGetStatesData', { user_id: 2 }, 'get-states'],
    ['reqGetCitiesData', { state_id: 3 }, 'get-city?state_id=3'],
    ['reqGetAreaData', { city_id: 4 }, 'get-areas?city_id=4'],
    ['reqGetHospitalDoctorsData', { user_id: 2 }, 'get-hospital-doctors?user_id=2'],
    ['reqGetMyDoctors', { user_id: 2, offset: 0 }, 'get-my-doctors?user_id=2&offset=0'],
    ['reqGetMyPatients', { doctor_id: 4, offset: '' }, 'get-my-patients?doctor_id=4&offset='],
    [
      'reqGetMyAppointmentsData',
      { member_id: 3, user_id: 1, offset: 0, type: 'past' },
      'get-patient-appointments?member_id=3&offset=0&type=past',
    ],
    [
      'reqGetUserStaticsData',
      { user_id: 1, doctor_id: 2, schedule_id: 3, type: '', date: '' },
      'user-statistics-data?user_id=1&doctor_id=2&schedule_id=3',
    ],
    [
      'reqGetPatientHistoryData',
      { user_id: 1, doctor_id: 2, schedule_id: 3, date: '2026-01-02', type: 'all', search: 'ra' },
      'patient-history?user_id=1&doctor_id=2&schedule_id=3&date=2026-01-02&type=all&search=ra',
    ],
  ])('%s %p', async (name, params, address) => {
    await publish(fns[name], params, true);
    // The array must hold this one address and no other, so a stray second request fails as well.
    expect(urls).toEqual([ApiUrls.BASE_URL + address]);
  });
});

// These builders don't follow the common field rules, so they are called directly, with no
// dispatch or transport involved.
describe('addresses with their own rule', () => {
  const meta = ApiUrls.API_GET_META_DATA;
  // The question mark is written even for an empty record, and `count` brings its own ampersand,
  // so a count alone gives `?&count=1`. An empty `search_type` and a `user_id` of 0 are both left
  // out, and the space in 'eye care' becomes `%20`.
  it.each<[RequestParams, string]>([
    [{ type: 'customer_care' }, '?type=customer_care'],
    [{ count: 1 }, '?&count=1'],
    [
      { type: 'speciality', count: 1, search_type: '', term: 'eye care', user_id: 0 },
      '?type=speciality&count=1&term=eye%20care',
    ],
    [
      { type: 'services', user_id: 4, selected_city: { id: 2, name: 'Goa' } },
      '?type=services&user_id=4&city_id=2&city_name=Goa',
    ],
    [{}, '?'],
  ])('meta data %p', (params, query) => {
    expect(metaDataUrl(params)).toBe(meta + query);
  });

  // Unlike the metadata address, this one gets a question mark only when there is a field to
  // follow it. Either half of the city may stand alone, and a city given as plain text adds
  // nothing.
  it.each<[RequestParams, string]>([
    [{}, ''],
    [{ selected_city: { id: 2 } }, '?city_id=2'],
    [{ selected_city: { name: 'Goa' } }, '?city_name=Goa'],
    [{ selected_city: { id: 2, name: 'Nova Goa' } }, '?city_id=2&city_name=Nova%20Goa'],
    [{ selected_city: 'Goa' }, ''],
  ])('home screen %p', (params, query) => {
    expect(homeScreenUrl(params)).toBe(ApiUrls.API_HOME_SCREEN_DATA + query);
  });

  it('geocoding: position, then the key', () => {
    // The question mark and dots of the base address are escaped so that they match literally. The
    // pattern stops at `key=`, which leaves the key's value out of the test.
    expect(geocodeUrl({ lat: 15.49, lng: 73.82 })).toMatch(
      new RegExp(`^${ApiUrls.API_GET_ADDRESS_FROM_GOOGLE.replace(/[?.]/g, '\\$&')}15\\.49,73\\.82&key=`),
    );
    // Without a latitude there is no address at all, not one with half a position.
    expect(geocodeUrl({ lng: 1 })).toBeUndefined();
  });
});

// Guards the public set of functions: adding, dropping or forgetting to export one changes the
// count.
it('offers 108 request functions beside the two refresh messages', () => {
  // Constants or other values exported beside the functions are filtered out; types leave nothing
  // to count at run time.
  const names = Object.keys(Api).filter((k) => typeof fns[k] === 'function');
  // The 108 request functions plus `refresh` and `refreshWithData` make 110.
  expect(names).toHaveLength(110);
  // The count alone would miss one function being swapped for another, so a few names are checked
  // too. `reqTermsCondition` appears in none of the tables above.
  expect(names).toEqual(expect.arrayContaining(['login', 'refresh', 'refreshWithData', 'reqTermsCondition']));
});
