// Shifts, tokens, working addresses, fees and holidays: the records of the doctor's schedules, and the places
// and map-service answers of the address editors.
import {
  namedPlace,
  pairs,
  positionFields,
  storedPhoto,
  type NamedPlace,
  type Pairs,
  type Position,
  type StoredPhoto,
} from './common';
import {
  checked,
  coordinate,
  dictionary,
  flag,
  flagOrNull,
  idList,
  list,
  maybe,
  number,
  recordOf,
  text,
  texts,
  type Flag,
} from './decode';

/** One shift on one date: the desk's chips, the timings of a date, history and statistics. */
export interface DayShift extends Position {
  schedule_id: string;
  shift_id: string;
  id: string;
  doctor_id: string;
  doctor_name: string;
  shift_name: string;
  shift_label: string;
  /** "hh:mm a - hh:mm a". */
  time: string;
  /** "YYYY-MM-DD". */
  date: string;
  start_time: string;
  end_time: string;
  /** Minutes a token lasts. */
  duration: string;
  patient_limit: string;
  address_id: string;
  address_name: string;
  address: string;
  address_show: string;
  name: string;
  hospital_name: string;
  consultation_fees: string;
  consultation_fees_discount: string;
  emergency_fees: string;
  emergency_fees_discount: string;
  /** 0 while booking is open, 1 when the desk closed it. */
  booking_closed: Flag;
  is_started: Flag;
  is_completed: Flag;
  is_cancelled: Flag;
  /** The shift the reply puts in focus (lists of the desk, history and statistics). */
  isChecked: Flag;
}

export const dayShift = recordOf<DayShift>()({
  schedule_id: text,
  shift_id: text,
  id: text,
  doctor_id: text,
  doctor_name: text,
  shift_name: text,
  shift_label: text,
  time: text,
  date: text,
  start_time: text,
  end_time: text,
  duration: text,
  patient_limit: text,
  address_id: text,
  address_name: text,
  address: text,
  address_show: text,
  name: text,
  hospital_name: text,
  ...positionFields,
  consultation_fees: text,
  consultation_fees_discount: text,
  emergency_fees: text,
  emergency_fees_discount: text,
  // The timings' switch shows booking open only when the reply says so.
  booking_closed: flag(1),
  is_started: flag(0),
  is_completed: flag(0),
  is_cancelled: flag(0),
  isChecked: flag(0),
});

/** A token of a shift on a date. */
export interface ShiftSlot {
  /** Sent back as `slot_id`. */
  id: string;
  schedule_id: string;
  date: string;
  token: string;
  /** "available" or "booked". */
  status: string;
  /** "emergency" for the emergency token, else "consultation". */
  type: string;
  /** The token's start in whole seconds on the server's clock; null when the reply did not say. */
  start_time: number | null;
  /** "hh:mm a". */
  time: string;
  shift_name: string;
  fees: string;
  fees_discount: string;
}

export const shiftSlot = recordOf<ShiftSlot>()({
  id: text,
  schedule_id: text,
  date: text,
  token: text,
  status: text,
  type: text,
  start_time: number(null),
  time: text,
  shift_name: text,
  fees: text,
  fees_discount: text,
});

/**
 * A shift offered to a patient for booking: rows of `get-patient-shifts`, and the entries of a doctor row's
 * `address` list. It travels whole to the token choice and the booking form.
 */
export interface BookingShift extends Position {
  name: string;
  address: string;
  address_show: string;
  address_line: string;
  address_name: string;
  hospital_name: string;
  address_id: string;
  schedule_id: string;
  shift_id: string;
  shifts_days_id: string;
  shift_name: string;
  start_time: string;
  end_time: string;
  /** The shift's time as one text; the booking form sets it to the shift's name. */
  time: string;
  /** "YYYY-MM-DD" of the next bookable day. */
  next_date: string;
  /** The next bookable day as the server words it. */
  next_availablity: string;
  consultation_days: string;
  booking_closed: Flag;
  consultation_fees: string;
  consultation_fees_discount: string;
  emergency_fees: string;
  emergency_fees_discount: string;
  service_charge: string;
  service_charge_discount: string;
  hospital_images: StoredPhoto[];
}

export const bookingShift = recordOf<BookingShift>()({
  name: text,
  address: text,
  address_show: text,
  address_line: text,
  address_name: text,
  hospital_name: text,
  address_id: text,
  schedule_id: text,
  shift_id: text,
  shifts_days_id: text,
  shift_name: text,
  start_time: text,
  end_time: text,
  time: text,
  next_date: text,
  next_availablity: text,
  consultation_days: text,
  ...positionFields,
  // The shift picker offers a shift unless the reply says its booking is closed.
  booking_closed: flag(0),
  consultation_fees: text,
  consultation_fees_discount: text,
  emergency_fees: text,
  emergency_fees_discount: text,
  service_charge: text,
  service_charge_discount: text,
  hospital_images: list(storedPhoto),
});

/** A bookable day of a shift, as the token choice's day strip reads it. */
export interface BookingDay {
  date: string;
  /** The day's English name. */
  weekday: string;
  isChecked: boolean;
}

export const bookingDay = recordOf<BookingDay>()({ date: text, weekday: text, isChecked: checked });

/** The `data` of `get-shift-booking-days`: the tokens of one day, the bookable days and the server's clock. */
export interface ShiftBookingDays {
  date: string;
  slots: ShiftSlot[];
  list: BookingDay[];
  /** Whole seconds on the same clock as a token's `start_time`. */
  current_time: number | null;
}

export const shiftBookingDays = recordOf<ShiftBookingDays>()({
  date: text,
  slots: list(shiftSlot),
  list: list(bookingDay),
  current_time: number(null),
});

/** A doctor's payment choices: records of mode code -> label, and records whose values are insurers. */
export interface PaymentDetail {
  payment_type: Pairs[];
  insurers: Pairs[];
}

export const paymentDetail = recordOf<PaymentDetail>()({
  payment_type: list(pairs),
  insurers: list(pairs),
});

/** An address as the timings of a date hand it to the one-shift editor. */
export interface AddressChoice {
  id: string;
  name: string;
  address_line: string;
}

export const addressChoice = recordOf<AddressChoice>()({ id: text, name: text, address_line: text });

/** The `data` of `get-booking-shifts`: a doctor's shifts of a date with the day's payment choices. */
export interface BookingShiftsDay {
  date: string;
  /** The date's weekday name. */
  week: string;
  shifts: DayShift[];
  payment_detail: PaymentDetail | null;
  address_list: AddressChoice[];
}

export const bookingShiftsDay = recordOf<BookingShiftsDay>()({
  date: text,
  week: text,
  shifts: list(dayShift),
  payment_detail: maybe(paymentDetail),
  address_list: list(addressChoice),
});

/** A repeating shift of a working address. */
export interface WeeklyShift {
  id: string;
  shifts_days_id: string;
  /** One schedule id per weekday of `shifts_key`, in the same order. */
  shifts_ids: string[];
  /** English weekday names. */
  shifts_key: string[];
  doctor_id: string;
  address_id: string;
  shift_name: string;
  shift_label: string;
  /** "Mon, Tue 09:00 am - 01:00 pm". */
  shifts_list: string;
  start_time: string;
  end_time: string;
  appointment_time_duration: string;
  patient_limit: string;
  consultation_fees: string;
  consultation_fees_discount: string;
  emergency_fees: string;
  emergency_fees_discount: string;
}

export const weeklyShift = recordOf<WeeklyShift>()({
  id: text,
  shifts_days_id: text,
  shifts_ids: idList,
  shifts_key: texts,
  doctor_id: text,
  address_id: text,
  shift_name: text,
  shift_label: text,
  shifts_list: text,
  start_time: text,
  end_time: text,
  appointment_time_duration: text,
  patient_limit: text,
  consultation_fees: text,
  consultation_fees_discount: text,
  emergency_fees: text,
  emergency_fees_discount: text,
});

/** A photo of a working address: the editors read `image`, the viewers `uri`. */
export interface AddressPhoto extends StoredPhoto {
  image: string;
}

export const addressPhoto = recordOf<AddressPhoto>()({ id: text, uri: text, image: text });

/**
 * A doctor's or hospital's working address with its weekly shifts: the shift list, the address list, the
 * address editors, and the addresses of a profile.
 */
export interface WorkAddress extends Position {
  id: string;
  /** The same id, under the name the profile's address list gives it. */
  address_id: string;
  /** The owner of the address block. */
  user_id: string;
  name: string;
  address: string;
  address_line: string;
  state: string;
  city: string;
  area: string;
  mobile: string;
  landline: string;
  /** "Clinic" or "Hospital". */
  type: string;
  /** 1 when the viewer may change the address block. */
  /** Left out: the address block stays editable, and the address is not deleted from the list. */
  can_edit: Flag | null;
  /** The first photo's address. */
  image: string;
  images_list: AddressPhoto[];
  images: AddressPhoto[];
  shifts: WeeklyShift[];
}

export const workAddress = recordOf<WorkAddress>()({
  id: text,
  address_id: text,
  user_id: text,
  name: text,
  address: text,
  address_line: text,
  state: text,
  city: text,
  area: text,
  mobile: text,
  landline: text,
  type: text,
  ...positionFields,
  can_edit: flagOrNull,
  image: text,
  images_list: list(addressPhoto),
  images: list(addressPhoto),
  shifts: list(weeklyShift),
});

/** The `data` of `get-my-shifts`. */
export interface MyShifts {
  address: WorkAddress[];
}

export const myShifts = recordOf<MyShifts>()({ address: list(workAddress) });

/** One fee of a part of a weekday. */
export interface FeeEntry {
  fees: string;
  valid_days: string;
  /** 1 when the fee is blocked from showing. */
  show_fees: Flag;
}

export const feeEntry = recordOf<FeeEntry>()({ fees: text, valid_days: text, show_fees: flag(0) });

export interface DayPartFees {
  consultation: FeeEntry | null;
  emergency: FeeEntry | null;
}

export const dayPartFees = recordOf<DayPartFees>()({
  consultation: maybe(feeEntry),
  emergency: maybe(feeEntry),
});

/** The `data` of `get-fees-detail`: by part of the day ("morning", "afternoon", "evening"). */
export interface FeesDetail {
  /** The part's shift times; '' for a part without shifts. */
  shift_time: Record<string, string>;
  shifts: Record<string, DayPartFees>;
}

export const feesDetail = recordOf<FeesDetail>()({
  shift_time: dictionary(text),
  shifts: dictionary(dayPartFees),
});

/** A holiday of a date, from one part of the day to another. */
export interface HolidayRecord {
  id: string;
  date: string;
  from: string;
  to: string;
}

export const holidayRecord = recordOf<HolidayRecord>()({ id: text, date: text, from: text, to: text });

/** The `data` of `get-state-city-areas`: the lists an address editor opens with. */
export interface StateCityAreas {
  state: NamedPlace[];
  city: NamedPlace[];
  area: NamedPlace[];
}

export const stateCityAreas = recordOf<StateCityAreas>()({
  state: list(namedPlace),
  city: list(namedPlace),
  area: list(namedPlace),
});

// ---- The map service's reverse geocoding: an envelope of its own, without `message` ----

export interface GeoLocation {
  lat: number | null;
  lng: number | null;
}

export interface GeocodeResult {
  formatted_address: string;
  place_id: string;
  geometry: { location: GeoLocation | null } | null;
}

const geoLocation = recordOf<GeoLocation>()({ lat: coordinate, lng: coordinate });

export const geocodeResult = recordOf<GeocodeResult>()({
  formatted_address: text,
  place_id: text,
  geometry: maybe(recordOf<{ location: GeoLocation | null }>()({ location: maybe(geoLocation) })),
});

/** The geocoding reply: the map service's own `status` ("OK", "ZERO_RESULTS", ...) and its results. */
export interface GeocodeReply {
  status: string;
  results: GeocodeResult[];
}

export const geocodeReply = recordOf<GeocodeReply>()({ status: text, results: list(geocodeResult) });
