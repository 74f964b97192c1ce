// Route records of the practice views and the hospital administration.
import type * as C from '../AppConstants';
import type { DoctorScoped, RefreshTarget, ServerRecord, UserScoped } from './common';

export interface AdminParams {
  [C.SCREEN_PATIENTS_HISTORY]: DoctorScoped | undefined;
  [C.SCREEN_USER_STATIC_DATA]: DoctorScoped | undefined;
  [C.SCREEN_ATTENDER_LIST]: UserScoped | undefined;
  [C.SCREEN_ADD_ATTENDER]: (RefreshTarget & UserScoped & { attender_data?: ServerRecord }) | undefined;
  [C.SCREEN_HOSPITAL_TODAY_APPOINTMENT]: UserScoped | undefined;
  [C.SCREEN_HOSPITAL_MY_DOCTORS]: UserScoped | undefined;
  [C.SCREEN_ACCEPT_HOSPITAL_REQUEST]: UserScoped | undefined;
  [C.SCREEN_HOSPITAL_FIND_DOCTORS]: UserScoped | undefined;
  [C.SCREEN_HOSPITAL_ATTENDER_LIST]: UserScoped | undefined;
  [C.SCREEN_HOSPITAL_ADD_ATTENDER]:
    | (RefreshTarget & UserScoped & { attender_data?: ServerRecord })
    | undefined;
  [C.SCREEN_GOTO_DOCTORS]: (UserScoped & { title?: string; next_screen_name?: string }) | undefined;
  [C.SCREEN_MY_PATIENTS]: DoctorScoped | undefined;
}
