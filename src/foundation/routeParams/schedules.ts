// Route records of the schedule, address and fee screens.
import type * as C from '../AppConstants';
import type { DoctorListItem } from '../../api/records/discovery';
import type { AddressChoice, DayShift, HolidayRecord, WorkAddress } from '../../api/records/schedules';
import type { DoctorScoped, Id, RefreshTarget } from './common';
import type { OptionItem, UserRecord } from '../types';

export interface SchedulesParams {
  /** From the side menu: the login's `user_id`; from a hospital's doctor list: the doctor row and its id. */
  [C.SCREEN_SHIFT_TIME_LIST]:
    | (DoctorScoped & {
        item?: DoctorListItem;
        title?: string;
        userData?: UserRecord | null;
        groupid?: Id;
      })
    | undefined;
  /** `item`: the address to edit (absent: a new one); `type`: the refresh kind sent to `refresh_screen_name`. */
  [C.SCREEN_ADD_EDIT_SHIFT_TIME_WITH_ADDRESS]:
    | (RefreshTarget & DoctorScoped & { type?: string; item?: WorkAddress })
    | undefined;
  /** One shift of a date, from the timings of that date. */
  [C.SCREEN_ADD_SHIFT_TIME]:
    | (RefreshTarget &
        DoctorScoped & {
          type?: string;
          date?: string;
          /** The date's addresses, each with its `address_line` as `value`. */
          address_list?: (AddressChoice & { value: string })[];
          avalibility_days_show?: OptionItem[];
          dataForShow?: DayShift;
        })
    | undefined;
  [C.SCREEN_ADDRESS_LIST_DOCTOR]: DoctorScoped | undefined;
  [C.SCREEN_ADD_NEW_ADDRESS_DOCTOR]:
    | (RefreshTarget &
        DoctorScoped & {
          address_data?: WorkAddress;
          userData?: UserRecord | null;
          address_type?: unknown;
        })
    | undefined;
  [C.SCREEN_FEES_LIST]: DoctorScoped | undefined;
  [C.SCREEN_ADD_FEES]:
    | (DoctorScoped & {
        weekday?: string;
        /** The part of the day: its name ("morning", ...) and its shift times. */
        shift?: { shift_name: string; time: string };
        feesConsultation?: string;
        validDaysConsultation?: string;
        switchValueConsultation?: boolean;
        feesEmergency?: string;
        validDaysEmergency?: string;
        switchValueEmergency?: boolean;
      })
    | undefined;
  [C.SCREEN_HOLIDAY_LIST]: DoctorScoped | undefined;
  [C.SCREEN_HOLIDAY_SCHEDULE]: (DoctorScoped & { item?: HolidayRecord }) | undefined;
  /** From the side menu: the login's record and id; from a hospital's doctor list: the doctor row and its id. */
  [C.SCREEN_DAILY_APPOINTMENT_LIMIT]:
    | (DoctorScoped & {
        title?: string;
        userData?: UserRecord | null;
        item?: DoctorListItem;
        groupid?: Id;
      })
    | undefined;
  [C.SCREEN_TODAY_TIMING]: (DoctorScoped & { userData?: UserRecord | null; groupid?: Id }) | undefined;
}
