// This subsystem's part of the route table: a screen is one line here.
import * as C from '../../foundation/AppConstants';
import type { ProfileParams } from '../../foundation/routeParams/profile';
import { NO_HEADER, SCREEN_OPTIONS, type RouteEntry } from '../kit/routes';

/**
 * Each loader requires its screen when it is called, so importing this table does not pull in the
 * screens, and a later call gets the module already loaded. The path has to stay a literal text
 * inside require, because the bundler finds the modules by reading it, and `.default` picks the
 * component out of the module.
 */
export const profileRoutes: RouteEntry<keyof ProfileParams>[] = [
  { name: C.SCREEN_PROFIL_EDOCTOR, load: () => require('./ProfileScreen').default, options: NO_HEADER },
  {
    name: C.SCREEN_EDIT_PROFILE,
    // This screen and the profile hub above are the two entries opened with NO_HEADER; the others
    // take SCREEN_OPTIONS.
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
  {
    name: C.SCREEN_EDUCATION_LIST,
    load: () => require('./EducationListScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_ADD_NEW_EDUCATION,
    load: () => require('./AddNewEducationScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_EXEPERIENCE_LIST,
    // The constant is spelled differently from the module's path, here and in the next entry, so a
    // search for one spelling misses the other.
    load: () => require('./ExperienceListScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_ADD_NEW_EXEPERIENCE,
    load: () => require('./AddNewExperienceScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_ADD_EDIT_SPECIALITY_TREATMENT,
    load: () => require('./AddEditSpecialityTreatmentScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_ADD_EDIT_INSURERS,
    load: () => require('./AddEditInsurersScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_SHOW_SPECIALITY_TREATMENT,
    load: () => require('./ShowSpecialityTreatmentScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_ADD_EDIT_FACILITY,
    load: () => require('./AddEditFacilityScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_ADD_EDIT_MY_ABOUT,
    load: () => require('./AddEditMyAboutScreen').default,
    options: SCREEN_OPTIONS,
  },
  { name: C.SCREEN_SERVICES, load: () => require('./ServicesScreen').default, options: SCREEN_OPTIONS },
];
