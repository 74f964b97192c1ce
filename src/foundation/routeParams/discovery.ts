// Route records of the patient home, discovery and family-record screens.
import type * as C from '../AppConstants';
import type { ServerRecord, UserScoped } from './common';
import type { Id } from '../types';

export interface DiscoveryParams {
  [C.SCREEN_PATIENT_HOME]: UserScoped | undefined;
  [C.SCREEN_SELECT_SPECIALITY]: (UserScoped & { selected_city?: string }) | undefined;
  [C.SCREEN_DOCTOR_DETAIL]:
    | (UserScoped & { doctor_id?: Id; show_button?: boolean; item?: ServerRecord })
    | undefined;
  [C.SCREEN_MY_DOCTORS]: UserScoped | undefined;
  [C.SCREEN_FIND_HOSPITALS]: (UserScoped & { selected_city?: string; speciality?: string }) | undefined;
  [C.SCREEN_HOSPITAL_DETAIL]: (UserScoped & { hospital_id?: Id }) | undefined;
  [C.SCREEN_MEMBER_RECORD_LIST]: UserScoped | undefined;
  [C.SCREEN_ADD_PATIENT_DOCUMENTS]: (UserScoped & { member_data?: ServerRecord; member_id?: Id }) | undefined;
}
