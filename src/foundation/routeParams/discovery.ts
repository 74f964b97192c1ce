// Route records of the patient home, discovery and family-record screens.
import type * as C from '../AppConstants';
import type { FilterGroup } from '../../api/records/requests';
import type {
  DoctorListItem,
  HomeTile,
  HospitalListItem,
  PatientMember,
  SearchSuggestion,
} from '../../api/records/discovery';
import type { AppointmentRecord } from '../../api/records/appointments';
import type { CityParam, UserScoped } from './common';
import type { Id, UserRecord } from '../types';

/** The hospital detail: `user_id` names the hospital; `item` and `groupid` are passed along, not read. */
export interface HospitalDetailParams extends UserScoped {
  item?: HospitalListItem | HomeTile | SearchSuggestion;
  groupid?: Id;
  speciality?: FilterGroup[];
  selected_city?: CityParam;
  search_type?: string;
}

export interface DiscoveryParams {
  [C.SCREEN_PATIENT_HOME]: UserScoped | undefined;
  [C.SCREEN_SELECT_SPECIALITY]:
    | (UserScoped & { next_screen_name?: string; search_type?: string; selected_city?: CityParam })
    | undefined;
  /** `user_id` names the doctor; of `item` only its `booking_details` is read. */
  [C.SCREEN_DOCTOR_DETAIL]:
    | (UserScoped & {
        doctor_id?: Id;
        // A rebooked appointment comes as itself.
        item?: DoctorListItem | SearchSuggestion | AppointmentRecord;
        show_button?: boolean;
      })
    | undefined;
  [C.SCREEN_MY_DOCTORS]:
    | (UserScoped & { title?: string; userData?: UserRecord | null; groupid?: Id })
    | undefined;
  [C.SCREEN_FIND_HOSPITALS]:
    | (UserScoped & {
        speciality?: FilterGroup[];
        selected_city?: CityParam;
        search_type?: string;
        current_login_user_data?: UserRecord | null;
      })
    | undefined;
  [C.SCREEN_HOSPITAL_DETAIL]: HospitalDetailParams | undefined;
  [C.SCREEN_MEMBER_RECORD_LIST]: (UserScoped & { userData?: UserRecord | null; groupid?: Id }) | undefined;
  /** `item` is the family member whose files are shown, as the member list read it. */
  [C.SCREEN_ADD_PATIENT_DOCUMENTS]: { item?: PatientMember } | undefined;
}
