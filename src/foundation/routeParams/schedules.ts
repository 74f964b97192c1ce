// Route records of the schedule, address and fee screens.
import type * as C from '../AppConstants';
import type { DoctorScoped, RefreshTarget, ServerRecord } from './common';
import type { UserRecord } from '../types';

export interface SchedulesParams {
  [C.SCREEN_SHIFT_TIME_LIST]: DoctorScoped | undefined;
  [C.SCREEN_ADD_EDIT_SHIFT_TIME_WITH_ADDRESS]:
    | (DoctorScoped & { type?: string; address_data?: ServerRecord })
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
  [C.SCREEN_DAILY_APPOINTMENT_LIMIT]: (DoctorScoped & { title?: string }) | undefined;
  [C.SCREEN_TODAY_TIMING]: DoctorScoped | undefined;
}
