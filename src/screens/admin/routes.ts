// This subsystem's part of the route table: a screen is one line here.
import * as C from '../../foundation/AppConstants';
import type { AdminParams } from '../../foundation/routeParams/admin';
import { NO_HEADER, SCREEN_OPTIONS, type RouteEntry } from '../kit/routes';

/**
 * Each load is a function around its require, so a screen's module is evaluated when load is
 * called and not when this table is imported; later calls get the same cached module. The paths
 * have to stay literal strings, because Metro resolves require calls while bundling. The keyof
 * AdminParams type argument ties the entries to the route names that have declared params.
 */
export const adminRoutes: RouteEntry<keyof AdminParams>[] = [
  {
    name: C.SCREEN_PATIENTS_HISTORY,
    // Takes the module's default export, so a screen file listed here must have one. This entry
    // alone uses NO_HEADER; the others share SCREEN_OPTIONS.
    load: () => require('./PatientsHistoryScreen').default,
    options: NO_HEADER,
  },
  {
    name: C.SCREEN_USER_STATIC_DATA,
    load: () => require('./UserStatisticsDataScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_ATTENDER_LIST,
    load: () => require('./AttenderListScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_ADD_ATTENDER,
    load: () => require('./AddAttenderScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_HOSPITAL_TODAY_APPOINTMENT,
    load: () => require('./HospitalTodayAppointmentScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_HOSPITAL_MY_DOCTORS,
    load: () => require('./HospitalMyDoctorsScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_ACCEPT_HOSPITAL_REQUEST,
    load: () => require('./AcceptHospitalRequestScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_HOSPITAL_FIND_DOCTORS,
    load: () => require('./HospitalFindDoctorsScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_HOSPITAL_ATTENDER_LIST,
    load: () => require('./HospitalAttenderListScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_HOSPITAL_ADD_ATTENDER,
    load: () => require('./HospitalAddAttenderScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_GOTO_DOCTORS,
    load: () => require('./GoToDoctorsScreen').default,
    options: SCREEN_OPTIONS,
  },
  { name: C.SCREEN_MY_PATIENTS, load: () => require('./MyPatientsScreen').default, options: SCREEN_OPTIONS },
];
