// A doctor's practice (patients, history, statistics, attenders) and the links between hospitals and doctors.
import { advertisement, bookingListItem, type Advertisement, type BookingListItem } from './appointments';
import { dictionary, list, maybe, number, recordOf, success, text, texts, type Decoder } from './decode';
import { dayShift, type DayShift } from './schedules';

/** An attender as its doctor or hospital lists and saves it. */
export interface AttenderRecord {
  id: string;
  name: string;
  phone: string;
  email: string;
  /** The photo's address. */
  image: string;
  /** A doctor's attender: the weekly shifts it serves, joined by ",". */
  shift_id: string;
  /** A hospital's attender: the doctors it serves, joined by ",". */
  doctor_id: string;
}

export const attenderRecord = recordOf<AttenderRecord>()({
  id: text,
  name: text,
  phone: text,
  email: text,
  image: text,
  shift_id: text,
  doctor_id: text,
});

/** A weekly shift a doctor's attender may serve: its id, its words, and the schedule ids of its days. */
export interface DoctorShiftChoice {
  id: string;
  label: string;
  value: string[];
}

export const doctorShiftChoice = recordOf<DoctorShiftChoice>()({ id: text, label: text, value: texts });

/** Someone who booked with the doctor, as the doctor's patient list shows them. */
export interface PatientRecord {
  patient_name: string;
  patient_phone: string;
  patient_image: string;
  patient_address: string;
  advertisements: Advertisement[];
}

export const patientRecord = recordOf<PatientRecord>()({
  patient_name: text,
  patient_phone: text,
  patient_image: text,
  patient_address: text,
  advertisements: list(advertisement),
});

/** The counts of a day's history; null for a count the reply left out or sent empty, which shows no cell. */
export interface HistoryTotals {
  total_patient: number | null;
  total_online: number | null;
  total_offline: number | null;
  total_cancelled: number | null;
}

export const historyTotals = recordOf<HistoryTotals>()({
  total_patient: number(null),
  total_online: number(null),
  total_offline: number(null),
  total_cancelled: number(null),
});

/** A tab's count; null when the reply sent none. */
export type TabCount = number | string | null;

/**
 * A count as it came, a number or a text: a tab shows the text "0" in brackets but not the number 0, so the
 * kind is kept.
 */
export const tabCount: Decoder<TabCount> = (value) => {
  if (typeof value === 'number' && Number.isFinite(value)) return success(value);
  return success(typeof value === 'string' ? value : null);
};

/** The `data` of `patient-history`: a doctor's shifts of a day, the chosen one's bookings and the counts. */
export interface HistoryDay {
  date: string;
  all_shifts: DayShift[];
  bookings: BookingListItem[];
  total_history: HistoryTotals | null;
}

export const historyDay = recordOf<HistoryDay>()({
  date: text,
  all_shifts: list(dayShift),
  bookings: list(bookingListItem),
  total_history: maybe(historyTotals),
});

/** Online and offline counts, or lists, of the statistics. */
export interface ByBookingType<T> {
  online: T;
  offline: T;
}

/** The `data` of `user-statistics-data`. */
export interface StatisticsDay {
  date: string;
  all_shifts: DayShift[];
  /** The counts of the chosen shift. */
  type: ByBookingType<TabCount> | null;
  /** The chosen shift's bookings of the asked type. */
  bookings: BookingListItem[];
  /** Every shift's bookings, by the shift's name. */
  appointments: Record<string, ByBookingType<BookingListItem[]>>;
}

export const statisticsDay = recordOf<StatisticsDay>()({
  date: text,
  all_shifts: list(dayShift),
  type: maybe(recordOf<ByBookingType<TabCount>>()({ online: tabCount, offline: tabCount })),
  bookings: list(bookingListItem),
  appointments: dictionary(
    recordOf<ByBookingType<BookingListItem[]>>()({
      online: list(bookingListItem),
      offline: list(bookingListItem),
    }),
  ),
});

/** The `data` of `doctor-accept-request`: the hospitals whose requests were accepted. */
export interface AcceptedRequests {
  accepted: string[];
}

export const acceptedRequests = recordOf<AcceptedRequests>()({ accepted: texts });
