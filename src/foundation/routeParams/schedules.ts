// Route records of the schedule, address and fee screens.
import type * as C from '../AppConstants';
import type { DoctorScoped, Id, RefreshTarget, ServerRecord } from './common';
import type { UserRecord } from '../types';

export interface SchedulesParams {
  /** From the side menu: the login's `user_id`; from a hospital's doctor list: the doctor row and its id. */
  [C.SCREEN_SHIFT_TIME_LIST]:
    | (DoctorScoped & { item?: ServerRecord; title?: string; userData?: UserRecord | null; groupid?: Id })
    | undefined;
  /** `item`: the address to edit (absent: a new one); `type`: the refresh kind sent to `refresh_screen_name`. */
  [C.SCREEN_ADD_EDIT_SHIFT_TIME_WITH_ADDRESS]:
    | (RefreshTarget & DoctorScoped & { type?: string; item?: ServerRecord })
    | undefined;
  [C.SCREEN_ADD_SHIFT_TIME]:
    | (DoctorScoped & { type?: string; shift_data?: ServerRecord; date?: string })
    | undefined;
  [C.SCREEN_ADDRESS_LIST_DOCTOR]: DoctorScoped | undefined;
  [C.SCREEN_ADD_NEW_ADDRESS_DOCTOR]:
    | (RefreshTarget &
        DoctorScoped & { address_data?: ServerRecord; userData?: UserRecord | null; address_type?: string })
    | undefined;
  [C.SCREEN_FEES_LIST]: DoctorScoped | undefined;
  [C.SCREEN_ADD_FEES]: (DoctorScoped & { fee_data?: ServerRecord }) | undefined;
  [C.SCREEN_HOLIDAY_LIST]: DoctorScoped | undefined;
  [C.SCREEN_HOLIDAY_SCHEDULE]: (DoctorScoped & { holiday_data?: ServerRecord }) | undefined;
  /** From a hospital's doctor chooser also the chosen row and the login record. */
  [C.SCREEN_DAILY_APPOINTMENT_LIMIT]:
    | (DoctorScoped & { title?: string; item?: ServerRecord; userData?: UserRecord | null })
    | undefined;
  [C.SCREEN_TODAY_TIMING]: DoctorScoped | undefined;
}
