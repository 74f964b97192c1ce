// This subsystem's part of the route table: a screen is one line here.
import * as C from '../../foundation/AppConstants';
import type { DiscoveryParams } from '../../foundation/routeParams/discovery';
import { NO_HEADER, SCREEN_OPTIONS, type RouteEntry } from '../kit/routes';

/**
 * Each `load` keeps its `require` inside an arrow function, so a screen's module is evaluated when
 * its loader is called and not when this table is imported. It then reads `.default`, so a screen
 * module listed here has to keep a default export.
 */
export const discoveryRoutes: RouteEntry<keyof DiscoveryParams>[] = [
  {
    name: C.SCREEN_PATIENT_HOME,
    load: () => require('./PatientHomeScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_SELECT_SPECIALITY,
    load: () => require('./SelectSpecialityScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_DOCTOR_DETAIL,
    // The only entry here that takes `NO_HEADER`; the other seven share `SCREEN_OPTIONS`.
    load: () => require('./DoctorDetailScreen').default,
    options: NO_HEADER,
  },
  { name: C.SCREEN_MY_DOCTORS, load: () => require('./MyDoctorsScreen').default, options: SCREEN_OPTIONS },
  {
    name: C.SCREEN_FIND_HOSPITALS,
    load: () => require('./FindHospitalsScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_HOSPITAL_DETAIL,
    load: () => require('./HospitalDetailScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_MEMBER_RECORD_LIST,
    load: () => require('./MemberRecordListScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_ADD_PATIENT_DOCUMENTS,
    load: () => require('./AddPatientDocumentsScreen').default,
    options: SCREEN_OPTIONS,
  },
];
