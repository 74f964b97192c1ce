// This subsystem's part of the route table: a screen is one line here.
import * as C from '../../foundation/AppConstants';
import type { DiscoveryParams } from '../../foundation/routeParams/discovery';
import { NO_HEADER, SCREEN_OPTIONS, placeholder, type RouteEntry } from '../kit/routes';

export const discoveryRoutes: RouteEntry<keyof DiscoveryParams>[] = [
  {
    name: C.SCREEN_PATIENT_HOME,
    load: () => require('./PatientHomeScreen').default,
    options: SCREEN_OPTIONS,
  },
  placeholder(C.SCREEN_SELECT_SPECIALITY),
  placeholder(C.SCREEN_DOCTOR_DETAIL, NO_HEADER),
  placeholder(C.SCREEN_MY_DOCTORS),
  placeholder(C.SCREEN_FIND_HOSPITALS),
  placeholder(C.SCREEN_HOSPITAL_DETAIL),
  placeholder(C.SCREEN_MEMBER_RECORD_LIST),
  placeholder(C.SCREEN_ADD_PATIENT_DOCUMENTS),
];
