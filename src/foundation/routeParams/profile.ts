// Route records of the profile hub, the profile editors and the professional details.
import type * as C from '../AppConstants';
import type { RefreshTarget, ServerRecord, UserScoped } from './common';
import type { UserRecord } from '../types';

export interface ProfileHubParams extends UserScoped {
  next_screen_name?: string;
  refresh_screen_name?: string;
  refresh_type?: string;
}

type Editor = (RefreshTarget & UserScoped & { userData?: UserRecord | null }) | undefined;

export interface ProfileParams {
  [C.SCREEN_PROFIL_EDOCTOR]: ProfileHubParams | undefined;
  [C.SCREEN_EDIT_PROFILE]: Editor;
  [C.SCREEN_EDIT_PATIENT_PROFILE]: Editor;
  [C.SCREEN_EDIT_HOSPITAL_PROFILE]: Editor;
  [C.SCREEN_EDIT_ATTENDER_PROFILE]: Editor;
  [C.SCREEN_EDUCATION_LIST]: Editor;
  [C.SCREEN_ADD_NEW_EDUCATION]: (RefreshTarget & UserScoped & { education_data?: ServerRecord }) | undefined;
  [C.SCREEN_EXEPERIENCE_LIST]: Editor;
  [C.SCREEN_ADD_NEW_EXEPERIENCE]:
    | (RefreshTarget & UserScoped & { experience_data?: ServerRecord })
    | undefined;
  [C.SCREEN_ADD_EDIT_SPECIALITY_TREATMENT]: Editor;
  [C.SCREEN_ADD_EDIT_INSURERS]: Editor;
  [C.SCREEN_SHOW_SPECIALITY_TREATMENT]: Editor;
  [C.SCREEN_ADD_EDIT_FACILITY]: Editor;
  [C.SCREEN_ADD_EDIT_MY_ABOUT]: Editor;
  [C.SCREEN_SERVICES]: Editor;
}
