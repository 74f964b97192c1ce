// This subsystem's part of the route table: a screen is one line here.
import * as C from '../../foundation/AppConstants';
import type { ProfileParams } from '../../foundation/routeParams/profile';
import { NO_HEADER, SCREEN_OPTIONS, placeholder, type RouteEntry } from '../kit/routes';

export const profileRoutes: RouteEntry<keyof ProfileParams>[] = [
  { name: C.SCREEN_PROFIL_EDOCTOR, load: () => require('./ProfileScreen').default, options: NO_HEADER },
  {
    name: C.SCREEN_EDIT_PROFILE,
    load: () => require('./EditDoctorProfileScreen').default,
    options: NO_HEADER,
  },
  {
    name: C.SCREEN_EDIT_PATIENT_PROFILE,
    load: () => require('./EditPatientProfileScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_EDIT_HOSPITAL_PROFILE,
    load: () => require('./EditHospitalProfileScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_EDIT_ATTENDER_PROFILE,
    load: () => require('./EditAttenderProfileScreen').default,
    options: SCREEN_OPTIONS,
  },
  placeholder(C.SCREEN_EDUCATION_LIST),
  placeholder(C.SCREEN_ADD_NEW_EDUCATION),
  placeholder(C.SCREEN_EXEPERIENCE_LIST),
  placeholder(C.SCREEN_ADD_NEW_EXEPERIENCE),
  placeholder(C.SCREEN_ADD_EDIT_SPECIALITY_TREATMENT),
  placeholder(C.SCREEN_ADD_EDIT_INSURERS),
  placeholder(C.SCREEN_SHOW_SPECIALITY_TREATMENT),
  placeholder(C.SCREEN_ADD_EDIT_FACILITY),
  placeholder(C.SCREEN_ADD_EDIT_MY_ABOUT),
  placeholder(C.SCREEN_SERVICES),
];
