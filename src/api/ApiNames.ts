// Endpoint paths, relative to the server's base address. Each path is also the store action type that carries
// a successful reply of that endpoint. The comment names the request function(s) that call it.

export const ApiNames = {
  API_SEND_VARIFY_EMAIL_PHONE: 'send-email-phone-otp', // POST: reqVerificationEmail, reqVerificationPhone
  API_OTP_VARIFY_EMAIL_PHONE: 'verify-email-phone-otp', // POST: reqOtpVerificationForEmail, reqOtpVerificationForPhone
  API_LOGOUT: 'logout', // POST: reqLogout
  API_HELP_AND_SUPPORT: 'contact-us', // web page of help and support; not requested
  API_TERMS_AND_CONDITIONS: 'terms-condition', // web page; reqTermsCondition publishes its text under this type
  API_PRIVACY_POLICY: 'privacy_policy', // web page; not requested
  API_GROUPS: 'groups', // not requested
  API_SEND_OTP: 'send-otp', // POST: login
  API_VERIFY_OTP: 'verify-otp', // POST: reqOtpVerification
  API_GET_SEARCH_LIST: 'get-suggestion-list', // POST: reqSearchData
  API_SIGNUP: 'signup', // POST: reqSignup
  API_GET_PROFILE: 'get-profile', // GET: reqGetProfileData
  API_EDIT_DOCTOR_PROFILE: 'edit-doctor-profile', // POST: reqEditDoctorProfile
  API_EDIT_HOSPITAL_PROFILE: 'edit-hospital-profile', // POST: reqEditHospitalProfile
  API_GET_ADDRESS_FROM_GOOGLE: 'address=', // GET: reqGetAddressFromLatLng (the map service's query key)
  API_GET_ADDRESS_LIST: 'get-address-list', // GET: reqGetAddressListData
  API_GET_AREA_DATA: 'get-areas', // GET: reqGetAreaData
  API_GET_STATES_CITY_AREA: 'get-state-city-areas', // GET: reqGetStatesCityAreaData
  API_ADD_NEW_ADDRESS: 'add-new-address', // POST: reqAddNewAddress
  API_GET_SHIFTS_DETAIL: 'get-shifts-detail', // GET: reqGetShiftTimeListData (no screen calls it)
  API_GET_MY_SHIFTS: 'get-my-shifts', // GET: reqGetMyShiftTimeListData
  API_ADD_UPDATE_SHIFTS: 'upsert-shift', // POST: reqAddUpdateShiftTime
  API_FIND_DOCTORS: 'find-doctors', // POST: reqGetDoctorListData
  API_DOCTOR_DETAIL: 'doctor-detail', // GET: reqGetDoctorDetailData
  API_GET_DATE_TIMING: 'get-booking-shifts', // GET: reqGetDateTimeData
  API_DOCTOR_ADD_APPOINTMENT: 'doctor-add-appointment', // POST: reqBookAppointmentFromDoctor
  API_PATIENT_ADD_APPOINTMENT: 'patient-add-appointment', // POST: reqBookAppointmentFromPatient
  API_CURRENT_APPOINTMENT_AFFAIR: 'current-appointment-affair', // GET: reqGetCurrentAppointmentAffairtData
  API_CURRENT_APPOINTMENTS: 'current-appointments', // GET: reqGetCurrentAppointmentData
  API_DOCTOR_APPOINTMENT_UPDATE: 'doctor-appointment-update', // POST: reqAppointmentUpdate
  API_ADD_EDIT_SHIFT_WITH_ADDRESS: 'add-shift-with-address', // POST: reqAddEditShiftTimeWithAddress
  API_EDIT_SHIFT_WITH_ADDRESS: 'edit-shift-with-address', // POST: reqAddEditShiftTimeWithAddress
  API_PATIENT_HISTORY: 'patient-history', // GET: reqGetPatientHistoryData
  API_GET_FEES_DETAIL: 'get-fees-detail', // GET: reqGetFeesListData
  API_ADD_UPDATE_FEES: 'add-update-fees', // POST: reqAddUpdateShiftFees
  API_GET_CALENDAR_TIMING: 'get-calendar-timing', // GET: reqGetCalendarData (no screen calls it)
  API_GET_MY_APPOINTMENTS: 'get-my-appointments', // GET: reqGetMyAppointmentsData
  API_USER_STATISTICS_DATA: 'user-statistics-data', // GET: reqGetUserStaticsData
  API_ADD_UPDATE_REMINDER: 'add-update-reminder', // POST: reqAddEditReminder
  API_GET_REMINDERS: 'get-reminders', // GET: reqGetReminderListData
  API_GET_APPOINTMENT_DETAILS: 'get-appointment-details', // GET: reqGetAppointmentDetailtData
  API_SOCIAL_SIGNUP: 'social-signup', // POST: reqSocialSignup
  API_GET_META_DATA: 'get-meta-data', // GET: reqGetMetaData
  API_EDIT_PATIENT_PROFILE: 'edit-patient-profile', // POST: reqEditPatientProfile
  API_PAGE: 'page', // not requested; same path as API_PAGES
  API_GET_STATES: 'get-states', // GET: reqGetStatesData
  API_GET_CITY: 'get-city', // GET: reqGetCitiesData
  API_GET_SETTING_DETAIL: 'get-setting-detail', // GET: reqGetSettingDetail
  API_ADD_SETTING_DETAIL: 'add-setting-detail', // POST: reqAddSettingDetail
  API_ADD_HOLIDAY_DETAIL: 'add-holiday', // POST: reqAddHoliday
  API_UPDATE_SHIFT_STATUS: 'update-shift-status', // POST: reqAddUpdateShiftStatus
  API_GET_CURRENT_TOKEN: 'get-current-token', // GET: reqGetDoctoCurrentTokenData
  API_GET_HOLIDAY: 'get-holiday', // GET: reqGetHolidayList
  API_EDIT_HOLIDAY_DATE: 'edit-holiday-date', // POST: reqEditHoliday
  API_DELETE_HOLIDAY_DATE: 'delete-holiday-date', // POST: reqDeleteHoliday
  API_SHARE_PATIENT_RECORD: 'share-patient-record', // POST: reqSharePatientRecord
  API_PAGES: 'page', // GET: reqGetPagesData (no screen calls it)
  API_UPDATE_ADDRESS: 'update-address', // POST: reqAddNewAddress
  API_GET_MY_DOCTORS: 'get-my-doctors', // GET: reqGetMyDoctors
  API_GET_MY_PATIENTS: 'get-my-patients', // GET: reqGetMyPatients
  API_ADD_REVIEW_RATING: 'add-review-rating', // POST: reqAddReviewRating
  API_GETREVIEW_RATING: 'get-review-rating', // GET: reqGetReviewerList
  API_HOME_SCREEN_DATA: 'home-screen-data', // GET: reqHomeScreenData
  API_GET_TREATMENTS: 'get-treatments', // GET: reqGetTreatmentListData
  API_GET_UPSERT_INSURER: 'upsert-insurer', // POST, GET: reqSendInsurerListData (POST); reqGetInsuresListData (GET, no screen calls it)
  API_GET_PATIENT_SHIFT: 'get-patient-shifts', // POST: reqGetPatientShift
  API_GET_BOOKING_SHIFT_SLOTS: 'get-booking-shift-slots', // POST: reqGetTokensForShift
  API_DELETE_SHIFT: 'delete-shift', // POST: reqDeleteShift (no screen calls it)
  API_REMINDER_DELETE: 'delete-reminder', // POST: reqDeleteReminder
  API_DELETE_SHIFT_ADDRESS: 'delete-shift-address', // POST: reqDeleteShiftWithAddress
  API_DELETE_ATTENDER: 'delete-attender', // POST: reqDeleteAttender
  API_UPSERT_EDUCATION: 'upsert-education', // POST: reqAddNewEducation
  API_EDUCATION_LIST: 'education-list', // POST: reqgetEducationListData
  API_EXPERIENCE_LIST: 'experience-list', // POST: reqgetExeperienceListData
  API_ADD_EXEPERIENCE: 'upsert-experience', // POST: reqAddNewExperience
  API_PAYTM_WALLET_CALLBACK: 'paytm-wallet-callback?appointment_id=', // not requested: the payment callback prefix
  API_PAYTM_RESPONSE: 'paytm-response', // GET: reqGetPaytmData
  API_ATTENDER_LIST: 'attender-list', // POST: reqGetAttenderListData, reqGetHospitalAttenderListData
  API_DOCTOR_SHIFT_LIST: 'doctor-shift-list', // POST: reqGetDoctorShiftListData
  API_ADD_ATTENDER: 'add-attender', // POST: reqAddAttender
  API_UPDATE_ATTENDER: 'update-attender', // POST: reqAddAttender
  API_HOSPITAL_SEND_REQUEST: 'hospital-send-request', // POST: reqSendRequestDoctorForHospital
  API_FIND_DOCTORS_HOSPITAL: 'find-doctor-hospitals', // POST: reqGetDoctorListOfHospitalData (no screen calls it), reqGetRequestedHospitalListData
  API_DOCTOR_ACCEPT_REQUEST: 'doctor-accept-request', // POST: reqAcceptHospitalRequest
  API_HOSPITAL_SHIFT_LIST: 'hospital-shift-list', // POST: reqGetHospitalShiftListData (no screen calls it)
  API_FIND_HOSPITALS: 'find-hospitals', // POST: reqGetHospitalListData
  API_HOSPITAL_APPOINTMENT_DOCTORS: 'hospital-appointment-doctors', // POST: reqGetHospitalAppointmentDrtData (no screen calls it)
  API_HOSPITAL_DOCTORS_LIST: 'hospital-doctors-list', // POST: reqGetHospitalDoctorListData
  API_FIND_ALL_DOCTORS: 'find-all-doctors', // POST: reqGetAllDoctorListData
  API_GET_HOSPITAL_DOCTORS: 'get-hospital-doctors', // GET: reqGetHospitalDoctorsData
  API_UPDATE_SHIFT: 'update-shift', // POST: reqStartStopShift
  API_DELETE_PATIENT_HISTORY: 'delete-patient-history', // POST: reqDeleteHistory
  API_EXPORT_PATIENT_HISTORY: 'export-patient-history', // POST: reqSendHistoryMail
  API_ADD_UPDATE_SERVICES: 'add-update-services', // POST: reqAddUpdateFacilitiesData
  API_ADD_UPDATE_ABOUTUS: 'add-update-aboutus', // POST: reqAddUpdateAboutUsData
  API_GET_SHIFT_BOOKING_DAYS: 'get-shift-booking-days', // POST: reqGetShiftBookingDaysData
  API_UPSERT_SPECIALITY_TREATMENT: 'upsert-speciality-treatment', // POST: reqSendTreatmentListData
  API_CANCEL_APPOINTMENT: 'cancel-appointment', // POST: reqCancelAppointment
  API_BLOCK_APPOINTMENT_SLOT: 'block-appointment-slot', // POST: reqBlockAppointmentSlot (no screen calls it)
  API_MEMBER_UPSERT: 'member-upsert', // POST: reqAddEditPatientMember (no screen calls it)
  API_PATIENT_MEMBER_IMAGES_UPLOAD: 'patient-member-images-upload', // POST: reqPatientImageUpload
  API_PATIENT_MEMBERS: 'patient-members', // POST: reqGetMemberList
  API_DOCTOR_UPDATE_STATUS: 'doctor-update-status', // POST: reqAppointmentUpdatePaid
  API_FAVORITE_UPSERT: 'favorite-upsert', // POST: reqAddToFavourite
  API_GET_PATIENT_APPOINTMENTS: 'get-patient-appointments', // GET: reqGetMyAppointmentsData
  API_PATIENT_MEMBERS_RECORDS_LIST: 'patient-members-records-list', // POST: reqGetPatientMemberRecordList
  API_DELETE_PATIENT_RECORD: 'delete-patient-record', // POST: reqDeletePatientMemberRecord
  API_EXPERIENCE_DELETE: 'experience-delete', // POST: reqDeleteExperience
  API_EDUCATION_DELETE: 'education-delete', // POST: reqDeleteEducation
  API_LIVE_STATUS: 'get-live-status', // POST: reqGetLiveStatus
  API_DELETE_SHIFT_FOR_DAYS: 'delete-shift-for-days', // POST: reqDeleteShiftForDays
  API_EDIT_SHIFT_FOR_DATE: 'edit-shift-for-date', // not requested
  API_REQUEST_UPDATE: 'request-update', // POST: reqCancelSendRequestDoctorForHospital
} as const;

export type ApiName = (typeof ApiNames)[keyof typeof ApiNames];
