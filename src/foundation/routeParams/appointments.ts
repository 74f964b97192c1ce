// Route records of the appointment, front-desk and live-queue screens.
import type * as C from '../AppConstants';
import type { AppointmentRecord, ReminderRecord } from '../../api/records/appointments';
import type { DoctorDetail, DoctorListItem, PatientMember } from '../../api/records/discovery';
import type { FilterGroup, GenderId } from '../../api/records/requests';
import type { BookingShift, DayShift, PaymentDetail, ShiftSlot } from '../../api/records/schedules';
import type { CityParam, DoctorScoped, RefreshTarget, ServerRecord, UserScoped } from './common';
import type { Id, UserRecord } from '../types';

export interface FindDoctorParams extends DoctorScoped {
  current_login_user_data?: UserRecord | null;
  speciality?: FilterGroup[];
  selected_city?: CityParam;
  search_type?: string;
  /** A hospital opening the desk of one of its doctors: the doctor's row and the tab to show. */
  item?: DoctorListItem;
  groupid?: Id;
  selected_tab?: string;
}

/** What a side-menu item passes to the screen it opens. */
export interface MenuOpened extends UserScoped {
  title?: string;
  userData?: UserRecord | null;
  groupid?: Id;
}

/** The doctor a booking is for: a list row, or the detail with the row's `booking_details`. */
export type BookingDoctor = DoctorListItem | (DoctorDetail & { booking_details: PaymentDetail | null });

/** A patient's booking in progress: the doctor, the shift and the day, and from the token on, the token. */
export interface BookingStepParams {
  item?: BookingDoctor;
  /** The doctor's user id. */
  user_id?: Id;
  shift?: BookingShift;
  /** "YYYY-MM-DD". */
  date?: string;
  shift_slot?: ShiftSlot;
}

/** A booking on its way to the confirmation, by the server's field names; the desk's names the place too. */
export interface BookingRequestParam {
  /** The booker: the patient, or the desk's logged-in user. */
  user_id: Id;
  doctor_id: Id;
  /** "YYYY-MM-DD". */
  date: string;
  slot_id: Id;
  schedule_id: Id;
  name: string;
  mobile: string;
  appointment_type: string;
  payment_type: string;
  insurers: string;
  gender: GenderId;
  address?: string;
}

/** The shift a booking is confirmed for: a patient's offered shift, or one of the desk's day shifts. */
export type ConfirmShift = BookingShift | DayShift;

export interface AppointmentsParams {
  [C.SCREEN_FIND_DOCTOR]: FindDoctorParams | undefined;
  [C.SCREEN_SELECT_TIME_SLOT]:
    | (Omit<BookingStepParams, 'shift_slot' | 'date'> & DoctorScoped & { date?: unknown })
    | undefined;
  [C.SCREEN_BOOK_APPOINTMENT]: BookingStepParams | undefined;
  [C.SCREEN_BOOK_APPOINTMENT_CONFIRM]:
    | (RefreshTarget & {
        other_detail?: BookingRequestParam;
        shift?: ConfirmShift;
        shift_slot?: ShiftSlot;
      })
    | undefined;
  [C.SCREEN_ADD_EMERGENCY_APPOINTMENT]: DoctorScoped | undefined;
  /** `item`: the family member whose appointments are shown. */
  [C.SCREEN_MY_APPOINTMENTS]:
    | (MenuOpened & { item?: PatientMember; emitter_noti?: ServerRecord })
    | undefined;
  [C.SCREEN_ADD_EDIT_REMINDER]:
    | (RefreshTarget &
        UserScoped & {
          appointment_data?: AppointmentRecord | ReminderRecord;
          emitter_noti?: ServerRecord;
          appointment_id?: Id;
          reminder_id?: Id;
        })
    | undefined;
  [C.SCREEN_REMINDER_LIST]: MenuOpened | undefined;
  [C.SCREEN_APPOINTMENT_DETAIL]:
    | (RefreshTarget &
        UserScoped & {
          appointment_data?: AppointmentRecord;
          emitter_noti?: ServerRecord;
          appointment_id?: Id;
        })
    | undefined;
  [C.SCREEN_ADD_REVIEW_RATING]: (RefreshTarget & UserScoped & { item?: AppointmentRecord }) | undefined;
  [C.SCREEN_REVIEWER_LIST]: UserScoped | undefined;
  [C.SCREEN_LIVE_QUEUE]: (UserScoped & { appointment_data?: AppointmentRecord }) | undefined;
  [C.SCREEN_MY_PAYMENT]: MenuOpened | undefined;
}
