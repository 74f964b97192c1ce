// The seeded world every start of the service begins from. Dates are days from the service's today, so the
// world never goes stale; every doctor works every weekday, so every listed doctor can be booked.

import { recordReminder, recordReview } from './bookings';
import { addDays } from './dates';
import { makePdf, makePng, storeFile } from './files';
import { addBooking, newId, patientLimit } from './queries';
import {
  ATTENDER,
  DOCTOR,
  HOSPITAL,
  PATIENT,
  WEEKDAYS,
  type DoctorInfo,
  type PartOfDay,
  type PaymentMode,
  type StoredUser,
  type Weekday,
  type WorkAddress,
  type World,
} from './types';

/**
 * Mobiles of the seeded logins, one per role. seedUsers gives each to a user except
 * `unregistered`, which no seeded account holds. A new entry must also differ from the numbers
 * seedUsers builds for the DOCTORS list.
 */
export const SEED_MOBILES = {
  patient: '911111111',
  doctor: '922222222',
  hospital: '933333333',
  doctorAttender: '944444444',
  hospitalAttender: '955555555',
  pendingDoctor: '966666666',
  unregistered: '977777777',
  otherHospital: '988888888',
} as const;

/** Ids of the people and places the roads of the app start from. */
export const SEED_IDS = {
  patient: '101',
  doctor: '102',
  hospital: '103',
  doctorAttender: '104',
  hospitalAttender: '105',
  otherHospital: '106',
  pendingDoctor: '107',
  vikram: '201',
  leela: '202',
  farhan: '203',
  priya: '204',
  cityClinic: '1',
  cityHospitalAddress: '2',
  sunriseAddress: '3',
} as const;

/**
 * Builds a full user record from the few fields a caller must give, so each seeded user has every
 * list and text field present and readers such as specialityChips can call `includes` without a
 * check.
 */
export function makeUser(
  fields: Partial<StoredUser> & Pick<StoredUser, 'user_id' | 'groupid' | 'name' | 'email' | 'mobile'>,
): StoredUser {
  // The caller's fields are spread last so that they win over the defaults; a key passed
  // explicitly as undefined would win too. The lists are created on each call, so two users do not
  // share one.
  return {
    countrycode: '91',
    profile_image: '',
    dob: '',
    gender: '',
    blood_group: '',
    experience: '',
    description: '',
    degree: [],
    speciality: [],
    treatment: [],
    services: [],
    insurers: [],
    location: '',
    device: null,
    ...fields,
  };
}

/**
 * The exact value listedDoctors compares with. A doctor seeded with any other value is still found
 * by findDoctor but stays out of the list patients book from.
 */
const LIVE = 'live_approved';
/**
 * paymentDetailOf keeps this order when it lists a doctor's payment choices, so reordering the
 * array reorders the choices on the forms.
 */
const ALL_MODES: PaymentMode[] = ['cash', 'already_paid', 'paytm', 'insurer'];

/**
 * The short form of a doctor. seedUsers, seedDoctorInfo and seedSchedules each read it, so one
 * entry yields a user, an info record, a clinic address and two daily shifts.
 */
interface DoctorSeed {
  /**
   * Must be numeric text: seedSchedules derives the clinic's street number from it, as 10 + 201 -
   * 200 = 11. It must also stay below the 1000 where generated ids begin.
   */
  id: string;
  name: string;
  /**
   * Has to be spelled as a key of SPECIALITY_COLOURS; otherwise specialityId gives 0 and the
   * doctor is counted under no speciality chip.
   */
  speciality: string;
  city: 'Jaipur' | 'Delhi' | 'Mumbai';
  /**
   * Must name an area listed in PLACES under the same city, or placeOf puts the clinic at 0, 0.
   */
  area: string;
  gender: 1 | 2;
  /**
   * Years of practice, from which the birth year is also derived: 9 years gives 1990 - 9 = 1981.
   */
  years: number;
  /**
   * The full consultation fee as a whole number. The emergency fee is twice this and the evening
   * discounted fee is 50 less, so a value of 50 or below would leave no usable discounted fee.
   */
  fee: number;
  /**
   * Copied as it is into the doctor's info record; the reviews seeded later are not averaged into
   * it here.
   */
  rating: number;
}

// Every doctor but Asha Rao, who is seeded in full below.
const DOCTORS: DoctorSeed[] = [
  {
    id: '201',
    name: 'Dr. Vikram Singh',
    speciality: 'Dermatology',
    city: 'Jaipur',
    area: 'C-Scheme',
    gender: 1,
    years: 9,
    fee: 400,
    rating: 4.2,
  },
  {
    id: '202',
    name: 'Dr. Leela Nair',
    speciality: 'Paediatrics',
    city: 'Jaipur',
    area: 'Vaishali Nagar',
    gender: 2,
    years: 14,
    fee: 450,
    rating: 4.6,
  },
  {
    id: '203',
    name: 'Dr. Farhan Ali',
    speciality: 'Orthopaedics',
    city: 'Jaipur',
    area: 'Malviya Nagar',
    gender: 1,
    years: 11,
    fee: 600,
    rating: 4.1,
  },
  {
    id: '204',
    name: 'Dr. Priya Menon',
    speciality: 'Dentistry',
    city: 'Jaipur',
    area: 'Raja Park',
    gender: 2,
    years: 7,
    fee: 300,
    rating: 4.4,
  },
  {
    id: '205',
    name: 'Dr. Kavita Joshi',
    speciality: 'Gynaecology',
    city: 'Jaipur',
    area: 'Mansarovar',
    gender: 2,
    years: 16,
    fee: 700,
    rating: 4.7,
  },
  {
    id: '206',
    name: 'Dr. Rohan Gupta',
    speciality: 'Cardiology',
    city: 'Jaipur',
    area: 'Bani Park',
    gender: 1,
    years: 8,
    fee: 550,
    rating: 3.9,
  },
  {
    id: '207',
    name: 'Dr. Anjali Verma',
    speciality: 'Dermatology',
    city: 'Jaipur',
    area: 'Vaishali Nagar',
    gender: 2,
    years: 5,
    fee: 350,
    rating: 4.0,
  },
  {
    id: '208',
    name: 'Dr. Suresh Patel',
    speciality: 'Paediatrics',
    city: 'Jaipur',
    area: 'Mansarovar',
    gender: 1,
    years: 20,
    fee: 500,
    rating: 4.8,
  },
  {
    id: '209',
    name: 'Dr. Deepa Iyer',
    speciality: 'Gynaecology',
    city: 'Jaipur',
    area: 'C-Scheme',
    gender: 2,
    years: 10,
    fee: 650,
    rating: 4.3,
  },
  {
    id: '210',
    name: 'Dr. Manoj Sharma',
    speciality: 'Orthopaedics',
    city: 'Jaipur',
    area: 'Raja Park',
    gender: 1,
    years: 13,
    fee: 600,
    rating: 4.5,
  },
  {
    id: '211',
    name: 'Dr. Neha Kapoor',
    speciality: 'Dentistry',
    city: 'Jaipur',
    area: 'Bani Park',
    gender: 2,
    years: 6,
    fee: 250,
    rating: 4.2,
  },
  {
    id: '212',
    name: 'Dr. Amit Khanna',
    speciality: 'Cardiology',
    city: 'Delhi',
    area: 'Connaught Place',
    gender: 1,
    years: 18,
    fee: 900,
    rating: 4.6,
  },
  {
    id: '213',
    name: 'Dr. Sneha Reddy',
    speciality: 'Dermatology',
    city: 'Delhi',
    area: 'Saket',
    gender: 2,
    years: 9,
    fee: 500,
    rating: 4.1,
  },
  {
    id: '214',
    name: 'Dr. Rahul Desai',
    speciality: 'Paediatrics',
    city: 'Mumbai',
    area: 'Andheri',
    gender: 1,
    years: 12,
    fee: 800,
    rating: 4.4,
  },
];

/**
 * Each area is a tuple of city id, name, latitude and longitude, and `as const` keeps those
 * positions typed for placeOf and seedCatalogue. Cities point to states by `state_id`, so an id
 * changed in one list must be changed in the others.
 */
const PLACES = {
  states: [
    { id: '1', name: 'Rajasthan' },
    { id: '2', name: 'Delhi' },
    { id: '3', name: 'Maharashtra' },
  ],
  cities: [
    { id: '1', state_id: '1', name: 'Jaipur', lat: 26.9124, lng: 75.7873 },
    { id: '2', state_id: '1', name: 'Udaipur', lat: 24.5854, lng: 73.7125 },
    { id: '3', state_id: '2', name: 'Delhi', lat: 28.6139, lng: 77.209 },
    { id: '4', state_id: '3', name: 'Mumbai', lat: 19.076, lng: 72.8777 },
    { id: '5', state_id: '3', name: 'Pune', lat: 18.5204, lng: 73.8567 },
  ],
  areas: [
    ['1', 'MG Road', 26.9155, 75.8009],
    ['1', 'C-Scheme', 26.9056, 75.8057],
    ['1', 'Vaishali Nagar', 26.9115, 75.7435],
    ['1', 'Malviya Nagar', 26.8535, 75.8123],
    ['1', 'Raja Park', 26.8999, 75.8281],
    ['1', 'Mansarovar', 26.8505, 75.7628],
    ['1', 'Bani Park', 26.9292, 75.7939],
    ['1', 'Tonk Road', 26.8634, 75.7936],
    ['2', 'Fateh Sagar', 24.6005, 73.6772],
    ['3', 'Connaught Place', 28.6315, 77.2167],
    ['3', 'Saket', 28.5245, 77.2066],
    ['4', 'Andheri', 19.1136, 72.8697],
    ['4', 'Bandra', 19.0596, 72.8295],
    ['5', 'Kothrud', 18.5074, 73.8077],
  ] as const,
};

/**
 * Covers the three cities DoctorSeed allows. A city added to that type needs an entry here as
 * well, since the Record type does not make the compiler ask for it.
 */
const STATE_OF_CITY: Record<string, string> = { Jaipur: 'Rajasthan', Delhi: 'Delhi', Mumbai: 'Maharashtra' };

/**
 * Finds an area's coordinates by city and name together, as area names are not assumed unique
 * across cities. Raja Park in Jaipur resolves to city id 1 and gives 26.8999, 75.8281.
 */
function placeOf(city: string, area: string): { lat: number; lng: number } {
  // An unknown city leaves this undefined, which equals no area's city id, so the lookup ends in
  // the 0, 0 fallback instead of an error.
  const cityId = PLACES.cities.find((c) => c.name === city)?.id;
  const found = PLACES.areas.find(([c, name]) => c === cityId && name === area);
  return found ? { lat: found[2], lng: found[3] } : { lat: 0, lng: 0 };
}

/**
 * A weekly shift with plain numbers; addShift turns them into the text fields that WeeklyShift
 * stores.
 */
interface ShiftSeed {
  doctor_id: string;
  address_id: string;
  shift_name: PartOfDay;
  /**
   * Each day listed here gets its own schedule id, and it is that id, not the shift's, that
   * bookings refer to.
   */
  days: readonly Weekday[];
  /**
   * Clock text such as "09:00 am", which minutesOf must be able to read. If the end is not later
   * than the start, patientLimit finds no span and the shift offers no tokens.
   */
  start: string;
  end: string;
  /**
   * Minutes per patient, which sets both the spacing of the tokens and, through patientLimit,
   * their number.
   */
  duration: number;
  fee: number;
  /**
   * The reduced fee itself, not the amount taken off: chargedFee charges it in place of `fee`.
   */
  discount?: number;
  /**
   * Charged for the last token of the shift when it has more than one; slotsOf makes that choice.
   */
  emergency: number;
}

/**
 * Adds one weekly shift and draws one id for it plus one per day, so a shift of seven days takes
 * eight ids from the counter. The patient limit is computed rather than given: 09:00 am to 01:00
 * pm is 240 minutes, and at 15 minutes each that makes 16 tokens.
 */
function addShift(world: World, s: ShiftSeed): void {
  const id = newId(world);
  // `shifts_ids` and `shifts_key` run in parallel: the schedule id at a position belongs to the
  // weekday at the same position. dayShiftsOf and scheduleOf look up one by the index of the
  // other, so both must be built from the same list in the same order.
  world.weeklyShifts.push({
    id,
    shifts_days_id: id,
    shifts_ids: s.days.map(() => newId(world)),
    shifts_key: [...s.days],
    doctor_id: s.doctor_id,
    address_id: s.address_id,
    shift_name: s.shift_name,
    start_time: s.start,
    end_time: s.end,
    appointment_time_duration: String(s.duration),
    patient_limit: patientLimit(s.start, s.end, String(s.duration)),
    consultation_fees: String(s.fee),
    consultation_fees_discount: s.discount === undefined ? '' : String(s.discount),
    emergency_fees: String(s.emergency),
    emergency_fees_discount: '',
  });
}

/**
 * Adds an address, placing it by its city and area. The caller passes `id` for the places named in
 * SEED_IDS; without it the address takes the next generated id, which the caller reads from the
 * returned record.
 */
function addAddress(
  world: World,
  fields: Omit<WorkAddress, 'id' | 'images_list' | 'lat' | 'lng'>,
  id?: string,
) {
  const at = placeOf(fields.city, fields.area);
  // With a given id the right side of `??` is not evaluated, so the counter does not move and
  // later ids are unaffected.
  const address: WorkAddress = { id: id ?? newId(world), images_list: [], ...at, ...fields };
  world.addresses.push(address);
  return address;
}

/**
 * Every user here has a fixed id and none is drawn from the counter. The attenders show both kinds
 * of parent: actingHospital resolves the hospital's attender through `created_by` and `parent_id`,
 * and refuses the doctor's attender.
 */
function seedUsers(world: World): void {
  world.users.push(
    makeUser({
      user_id: SEED_IDS.patient,
      groupid: PATIENT,
      name: 'Ravi Kumar',
      email: 'ravi.kumar@example.com',
      mobile: SEED_MOBILES.patient,
      dob: '1988-04-12',
      gender: 1,
      blood_group: 'B+',
      location: 'Jaipur',
    }),
    makeUser({
      user_id: SEED_IDS.doctor,
      groupid: DOCTOR,
      user_verified: LIVE,
      name: 'Dr. Asha Rao',
      email: 'asha.rao@example.com',
      mobile: SEED_MOBILES.doctor,
      dob: '1982-09-03',
      gender: 2,
      experience: '12',
      description:
        'Consultant cardiologist with twelve years of practice in Jaipur: heart checks, blood pressure, ' +
        'chest pain and care after a heart attack.',
      degree: ['MBBS', 'MD'],
      speciality: ['Cardiology'],
      treatment: ['Hypertension', 'Chest pain', 'Heart failure'],
      services: ['ECG', 'Echocardiography', 'Stress test'],
      insurers: ['StarCare', 'MediShield'],
      location: 'Jaipur',
    }),
    makeUser({
      user_id: SEED_IDS.hospital,
      groupid: HOSPITAL,
      user_verified: LIVE,
      name: 'Velmaro City Hospital',
      email: 'contact@velmarocity.example.com',
      mobile: SEED_MOBILES.hospital,
      dob: '1998-01-01',
      speciality: ['Cardiology', 'Dermatology', 'Paediatrics', 'Orthopaedics'],
      services: ['Pharmacy', 'Laboratory', 'Ambulance'],
      insurers: ['StarCare', 'MediShield'],
      location: 'Jaipur',
    }),
    makeUser({
      user_id: SEED_IDS.doctorAttender,
      groupid: ATTENDER,
      created_by: 'Doctor',
      doctor_id: SEED_IDS.doctor,
      parent_id: SEED_IDS.doctor,
      name: 'Kiran Mehta',
      email: 'kiran.mehta@example.com',
      mobile: SEED_MOBILES.doctorAttender,
      dob: '1995-06-20',
      gender: 2,
    }),
    makeUser({
      user_id: SEED_IDS.hospitalAttender,
      groupid: ATTENDER,
      created_by: 'Hospital',
      parent_id: SEED_IDS.hospital,
      name: 'Sunil Verma',
      email: 'sunil.verma@example.com',
      mobile: SEED_MOBILES.hospitalAttender,
      dob: '1993-11-08',
      gender: 1,
    }),
    makeUser({
      user_id: SEED_IDS.otherHospital,
      groupid: HOSPITAL,
      user_verified: LIVE,
      name: 'Sunrise Hospital',
      email: 'contact@sunrise.example.com',
      mobile: SEED_MOBILES.otherHospital,
      dob: '2005-01-01',
      speciality: ['Cardiology', 'Gynaecology'],
      services: ['Pharmacy', 'Laboratory'],
      location: 'Jaipur',
    }),
    makeUser({
      user_id: SEED_IDS.pendingDoctor,
      groupid: DOCTOR,
      user_verified: 'pending',
      name: 'Dr. Nikhil Rao',
      email: 'nikhil.rao@example.com',
      mobile: SEED_MOBILES.pendingDoctor,
      dob: '1990-02-14',
      gender: 1,
    }),
  );
  // The position in DOCTORS matters: it numbers the mobiles, padded to four digits so that all
  // have nine, and gives an insurer to every second doctor, starting with the first. The mail name
  // replaces just the first space, so names are expected to be a title and two words.
  DOCTORS.forEach((d, i) =>
    world.users.push(
      makeUser({
        user_id: d.id,
        groupid: DOCTOR,
        user_verified: LIVE,
        name: d.name,
        email: `${d.name.replace('Dr. ', '').toLowerCase().replace(' ', '.')}@example.com`,
        mobile: `92300${String(i + 1).padStart(4, '0')}`,
        dob: `${1990 - d.years}-05-10`,
        gender: d.gender,
        experience: String(d.years),
        description: `${d.speciality} practice in ${d.city}.`,
        degree: d.speciality === 'Dentistry' ? ['BDS'] : ['MBBS', 'MS'],
        speciality: [d.speciality],
        insurers: i % 2 === 0 ? ['StarCare'] : [],
        location: d.city,
      }),
    ),
  );
}

/**
 * Gives info records to the fully seeded doctor and to the DOCTORS list. The doctor awaiting
 * approval gets none, so paymentDetailOf falls back to cash for that one.
 */
function seedDoctorInfo(world: World): void {
  const cityId = (city: string) => PLACES.cities.find((c) => c.name === city)?.id ?? '';
  // The four history entries draw the first ids of the counter, 1000 to 1003, in the order they
  // are written. Adding an entry shifts every id generated after it.
  const asha: DoctorInfo = {
    doctor_id: SEED_IDS.doctor,
    city_id: cityId('Jaipur'),
    rating: 4.5,
    current_plan: 'sponsered',
    payment_modes: ALL_MODES,
    education_list: [
      {
        id: newId(world),
        education: 'MBBS',
        collage_name: 'SMS Medical College, Jaipur',
        start: '2000-01-01',
        end: '2005-01-01',
        is_till_now: 0,
      },
      {
        id: newId(world),
        education: 'MD',
        collage_name: 'AIIMS, Delhi',
        start: '2006-01-01',
        end: '2009-01-01',
        is_till_now: 0,
      },
    ],
    experience_list: [
      {
        id: newId(world),
        hospital_name: 'Fortis Escorts, Jaipur',
        start: '2010-01-01',
        end: '2016-01-01',
        is_till_now: 0,
      },
      {
        id: newId(world),
        hospital_name: 'Velmaro City Hospital',
        start: '2016-01-01',
        end: 'Till Now',
        is_till_now: 1,
      },
    ],
  };
  world.doctorInfo.set(asha.doctor_id, asha);
  for (const d of DOCTORS) {
    // The two modes here mean that paymentDetailOf offers cash and online payment for these
    // doctors, while the doctor above offers all four.
    world.doctorInfo.set(d.id, {
      doctor_id: d.id,
      city_id: cityId(d.city),
      rating: d.rating,
      current_plan: '',
      payment_modes: ['cash', 'paytm'],
      education_list: [],
      experience_list: [],
    });
  }
}

/**
 * Creates the addresses first and then the shifts that point to them by id, ending with one
 * holiday. seedAppointments depends on the result, as a token can be booked only on a shift that
 * exists.
 */
function seedSchedules(world: World): void {
  // Positions 1 to 5 are Monday to Friday, since scheduleOf indexes WEEKDAYS with getUTCDay, where
  // 0 is Sunday.
  const weekdays = WEEKDAYS.slice(1, 6);
  const asha = SEED_IDS.doctor;
  addAddress(
    world,
    {
      user_id: asha,
      name: 'City Clinic',
      address: 'Shop 4, Anand Plaza',
      area: 'MG Road',
      city: 'Jaipur',
      state: 'Rajasthan',
      mobile: SEED_MOBILES.doctor,
      landline: '14123456',
      type: 'Clinic',
    },
    SEED_IDS.cityClinic,
  );
  // Owned by the hospital, so for a doctor with shifts here addressesOfDoctor lists it after the
  // doctor's own places and with `can_edit` 0.
  addAddress(
    world,
    {
      user_id: SEED_IDS.hospital,
      name: 'Velmaro City Hospital',
      address: 'Plot 12, Sanjivani Complex',
      area: 'Tonk Road',
      city: 'Jaipur',
      state: 'Rajasthan',
      mobile: SEED_MOBILES.hospital,
      landline: '14125550',
      type: 'Hospital',
    },
    SEED_IDS.cityHospitalAddress,
  );
  // No shift is seeded at this address, so it appears in no doctor's list until one is added.
  addAddress(
    world,
    {
      user_id: SEED_IDS.otherHospital,
      name: 'Sunrise Hospital',
      address: '5 JLN Marg',
      area: 'Malviya Nagar',
      city: 'Jaipur',
      state: 'Rajasthan',
      mobile: SEED_MOBILES.otherHospital,
      landline: '14127770',
      type: 'Hospital',
    },
    SEED_IDS.sunriseAddress,
  );

  // What the two clinic shifts share. They run on every weekday, which lets seedAppointments book
  // today or a past day whatever weekday it falls on.
  const clinic = {
    doctor_id: asha,
    address_id: SEED_IDS.cityClinic,
    days: WEEKDAYS,
    duration: 15,
    fee: 500,
    discount: 400,
    emergency: 800,
  };
  // Gives 16 tokens a quarter of an hour apart: token 1 at 09:00 am, token 5 at 10:00 am, and
  // token 16 at 12:45 pm, kept for emergencies at 800.
  addShift(world, { ...clinic, shift_name: 'morning', start: '09:00 am', end: '01:00 pm' });
  addShift(world, { ...clinic, shift_name: 'evening', start: '05:00 pm', end: '09:00 pm' });
  // Two hours at 15 minutes give 8 tokens. As it runs Monday to Friday, a weekend date has just
  // the two clinic shifts for this doctor.
  addShift(world, {
    doctor_id: asha,
    address_id: SEED_IDS.cityHospitalAddress,
    shift_name: 'afternoon',
    days: weekdays,
    start: '02:00 pm',
    end: '04:00 pm',
    duration: 15,
    fee: 500,
    discount: 400,
    emergency: 800,
  });

  for (const d of DOCTORS) {
    // The address takes a generated id, so the shifts below must read it from the returned record;
    // seedAppointments later finds it again by its owner.
    const own = addAddress(world, {
      user_id: d.id,
      name: `${d.name.replace('Dr. ', '')} Clinic`,
      address: `${10 + Number(d.id) - 200} Main Street`,
      area: d.area,
      city: d.city,
      state: STATE_OF_CITY[d.city] ?? '',
      mobile: '',
      landline: '',
      type: 'Clinic',
    });
    // The emergency fee is double the normal one, so doctor 201 with a fee of 400 charges 800 for
    // the last token of each shift.
    const base = { doctor_id: d.id, address_id: own.id, days: WEEKDAYS, fee: d.fee, emergency: d.fee * 2 };
    // Three hours at 20 minutes give 9 tokens, and with no discount the full fee is charged.
    addShift(world, { ...base, shift_name: 'morning', start: '10:00 am', end: '01:00 pm', duration: 20 });
    // Two hours at 20 minutes give 6 tokens. The discounted fee is 50 below the full one, so
    // doctor 201 charges 350 in the evening and 400 in the morning.
    addShift(world, {
      ...base,
      shift_name: 'evening',
      start: '06:00 pm',
      end: '08:00 pm',
      duration: 20,
      discount: d.fee - 50,
    });
  }
  // The hospital's linked doctors also see patients there in the afternoon.
  for (const doctor of [SEED_IDS.vikram, SEED_IDS.leela]) {
    // These tokens have the hospital's own price of 450, whatever the doctor charges at the
    // clinic. The hours lie between the two clinic shifts, so no times overlap.
    addShift(world, {
      doctor_id: doctor,
      address_id: SEED_IDS.cityHospitalAddress,
      shift_name: 'afternoon',
      days: weekdays,
      start: '02:00 pm',
      end: '04:00 pm',
      duration: 20,
      fee: 450,
      emergency: 900,
    });
  }
  // isOnHoliday counts both end parts, so the morning and evening shifts are gone from dayShiftsOf
  // on that date. It lies ten days ahead, clear of the seeded bookings, which addBooking would
  // refuse on a holiday.
  world.holidays.push({
    id: newId(world),
    doctor_id: asha,
    date: addDays(world.today, 10),
    from: 'morning',
    to: 'evening',
  });
}

/**
 * Leaves one hospital with two confirmed doctors and one request, and the other hospital with a
 * single request. For a pair without a record linkStatus answers "pending", so that state needs no
 * row here.
 */
function seedLinks(world: World): void {
  // Taken once so that all links carry the same moment. It is the real clock, not the world's
  // `today`.
  const at = new Date().toISOString();
  const link = (hospital_id: string, doctor_id: string, status: 'requested' | 'confirmed') =>
    world.hospitalLinks.push({ id: newId(world), hospital_id, doctor_id, status, created_at: at });
  link(SEED_IDS.hospital, SEED_IDS.vikram, 'confirmed');
  link(SEED_IDS.hospital, SEED_IDS.leela, 'confirmed');
  link(SEED_IDS.hospital, SEED_IDS.farhan, 'requested');
  link(SEED_IDS.otherHospital, SEED_IDS.doctor, 'requested');
}

/**
 * Finds the schedule id that addBooking needs, which cannot be written as a constant because the
 * counter assigns it. seedSchedules has to run first.
 */
function scheduleOf(
  world: World,
  doctorId: string,
  addressId: string,
  part: PartOfDay,
  date: string,
): string {
  // Noon UTC read back with getUTCDay gives the weekday of the written date, whatever time zone
  // the server runs in.
  const weekday = WEEKDAYS[new Date(`${date}T12:00:00Z`).getUTCDay()] as Weekday;
  const shift = world.weeklyShifts.find(
    (s) => s.doctor_id === doctorId && s.address_id === addressId && s.shift_name === part,
  );
  // A missing shift and a weekday the shift does not run on both end as undefined here: in the
  // second case indexOf gives -1, and there is no element at -1.
  const id = shift?.shifts_ids[shift.shifts_key.indexOf(weekday)];
  // A plain Error and not an InputError, because no user input is involved: the seed data
  // contradicts itself, and the start should stop instead of going on without the booking.
  if (id === undefined) throw new Error(`No ${part} shift of ${doctorId} on ${date}`);
  return id;
}

/**
 * Books through addBooking, so fees, times and token checks are those of a real booking. Status
 * and payment are passed in where a visit is already over.
 */
function seedAppointments(world: World): void {
  const today = world.today;
  const asha = SEED_IDS.doctor;
  const ravi = {
    user_id: SEED_IDS.patient,
    patient_name: 'Ravi Kumar',
    patient_mobile: SEED_MOBILES.patient,
    gender: 1,
  };
  // Bookings made at the desk: the attender is the booking user, and "offline" makes the service
  // charge 0.
  const desk = {
    user_id: SEED_IDS.doctorAttender,
    booking_type: 'offline' as const,
    payment_type: 'cash' as const,
  };
  const morning = scheduleOf(world, asha, SEED_IDS.cityClinic, 'morning', today);
  const todays = { doctor_id: asha, schedule_id: morning, date: today };
  // A completed booking still holds its token, as slotsOf frees a token only on cancellation;
  // token 1 therefore stays booked today. `is_paid` is given because cash would otherwise start as
  // unpaid.
  addBooking(
    world,
    {
      ...todays,
      ...desk,
      token: 1,
      patient_name: 'Mohan Lal',
      patient_mobile: '912000002',
      gender: 1,
      status: 'completed',
      is_paid: 1,
    },
    true,
  );
  addBooking(
    world,
    { ...todays, ...desk, token: 2, patient_name: 'Sita Sharma', patient_mobile: '912000001', gender: 2 },
    true,
  );
  // Ravi booked this one in the app (online) and pays cash at the clinic: the patient's list says token 5, cash,
  // pending, the doctor's desk lists it as an online booking still pending.
  const booked = addBooking(
    world,
    { ...todays, ...ravi, token: 5, booking_type: 'online', payment_type: 'cash' },
    true,
  );
  // Needs the id of the booking just made. Token 5 is due at 10:00 am, so the reminder falls two
  // hours before it.
  recordReminder(world, {
    reminder_id: newId(world),
    appointment_id: booked.id,
    user_id: SEED_IDS.patient,
    reminder_date: today,
    reminder_time: '08:00 am',
  });

  const vikramDay = addDays(today, -3);
  // This clinic's id came from the counter, so it is looked up by owner. The doctor owns one
  // address; the hospital's belongs to the hospital and does not match.
  const vikramClinic = world.addresses.find((a) => a.user_id === SEED_IDS.vikram)?.id ?? '';
  // Three days back, so the final `true` is required: without it addBooking refuses past dates.
  // Token 3 is at 10:40 am and costs 400 plus the service charge of 20, 420 in all.
  addBooking(
    world,
    {
      ...ravi,
      doctor_id: SEED_IDS.vikram,
      schedule_id: scheduleOf(world, SEED_IDS.vikram, vikramClinic, 'morning', vikramDay),
      date: vikramDay,
      token: 3,
      booking_type: 'online',
      payment_type: 'cash',
      status: 'completed',
      is_paid: 1,
    },
    true,
  );

  const ashaDay = addDays(today, -10);
  // Token 2 of the evening shift is at 05:15 pm and costs 400, the discounted fee, plus 20.
  // `is_paid` is set by hand, as addBooking assumes payment only for "already_paid".
  const rated = addBooking(
    world,
    {
      ...ravi,
      doctor_id: asha,
      schedule_id: scheduleOf(world, asha, SEED_IDS.cityClinic, 'evening', ashaDay),
      date: ashaDay,
      token: 2,
      booking_type: 'online',
      payment_type: 'paytm',
      status: 'completed',
      is_paid: 1,
    },
    true,
  );
  // BookingInput has no field for a transaction id, so it is set on the returned booking once
  // addBooking is done.
  rated.txn_id = 'TXN10001';
  // Dates a review by counting back from today, so reviews keep their age whenever the world is
  // created.
  const review = (
    appointment_id: string,
    doctor_id: string,
    user_id: string,
    patient_name: string,
    rating: number,
    text: string,
    daysAgo: number,
  ) =>
    recordReview(world, {
      id: newId(world),
      appointment_id,
      doctor_id,
      user_id,
      patient_name,
      rating,
      review: text,
      created_at: addDays(today, -daysAgo),
    });
  // Linked to the paid visit above, and its 10 days match that visit's date; change both together.
  review(rated.id, asha, SEED_IDS.patient, 'Ravi Kumar', 5, 'Explained everything clearly and on time.', 10);
  review('', asha, '', 'Sita Sharma', 4, 'Kind doctor, a short wait.', 20);
  review('', asha, '', 'Mohan Lal', 5, 'Very thorough check-up.', 30);
  review('', SEED_IDS.vikram, '', 'Anita Das', 4, 'Helpful advice for my skin allergy.', 15);
  review('', SEED_IDS.leela, '', 'Pooja Singh', 5, 'Wonderful with children.', 12);

  // Keyed by user id, with the list holding the doctors' ids.
  world.favourites.set(SEED_IDS.patient, [asha]);
}

/**
 * Adds the patient's family and the records of one member. The members and files come first
 * because the record rows refer to both by id.
 */
function seedFamily(world: World): void {
  // Returns the record so that the generated member id can be used for the files below. Members
  // share the patient's mobile.
  const member = (name: string, relation: string, dob: string, gender: number) => {
    const record = {
      member_id: newId(world),
      user_id: SEED_IDS.patient,
      name,
      phone: SEED_MOBILES.patient,
      relation,
      dob,
      gender,
    };
    world.members.push(record);
    return record;
  };
  const meena = member('Meena Kumar', 'Wife', '1990-08-21', 2);
  member('Arjun Kumar', 'Son', '2015-03-02', 1);
  const photo = storeFile(
    world,
    'image/png',
    makePng(64, [46, 139, 87], [255, 255, 255]),
    'blood-report.png',
  );
  const pdf = storeFile(
    world,
    'application/pdf',
    makePdf(['Velmaro City Hospital', 'Prescription: Meena Kumar', 'Vitamin D 60000 IU weekly, 8 weeks']),
    'prescription.pdf',
  );
  // Attaches a stored file to the one member. `image_type` is passed separately and has to agree
  // with the type the file was stored under.
  const file = (record_label: string, image_type: 'image' | 'pdf', file_id: string) =>
    world.recordFiles.push({
      id: newId(world),
      member_id: meena.member_id,
      user_id: SEED_IDS.patient,
      record_label,
      image_type,
      file_id,
    });
  file('Blood report', 'image', photo.id);
  file('Prescription', 'pdf', pdf.id);
}

/**
 * The order of the keys is part of the data: specialityId numbers them from 1, so Cardiology is 1
 * and Gynaecology 6. Add new ones at the end, or the ids that filters send will mean other
 * specialities.
 */
const SPECIALITY_COLOURS: Record<string, [number, number, number]> = {
  Cardiology: [200, 40, 60],
  Dermatology: [230, 150, 60],
  Paediatrics: [70, 150, 220],
  Orthopaedics: [120, 120, 120],
  Dentistry: [90, 190, 190],
  Gynaecology: [200, 90, 170],
};

/**
 * Object.keys returns these names in the order they are written above, which is what makes the
 * index usable as an id.
 */
export const SPECIALITIES = Object.keys(SPECIALITY_COLOURS);

/**
 * Fills the place lists, the place search entries and the home pictures. It reads the constants of
 * this module and no seeded records, apart from the shared id counter and file store.
 */
function seedCatalogue(world: World): void {
  const picture = (name: string, rgb: [number, number, number]) =>
    storeFile(world, 'image/png', makePng(48, rgb, [255, 255, 255]), name).id;
  world.states.push(...PLACES.states);
  world.cities.push(...PLACES.cities);
  // The world's areas keep no coordinates; those go into the gazetteer entries below.
  PLACES.areas.forEach(([city_id, name]) => world.areas.push({ id: newId(world), city_id, name }));
  for (const [city_id, name, lat, lng] of PLACES.areas) {
    const city = PLACES.cities.find((c) => c.id === city_id);
    const state = PLACES.states.find((s) => s.id === city?.state_id);
    // The id is taken from the length before the push, so the 14 areas become 1 to 14 and the five
    // cities after them 15 to 19. Inserting an area moves the ids of all that follow.
    world.gazetteer.push({
      place_id: `place-${world.gazetteer.length + 1}`,
      name,
      formatted_address: `${name}, ${city?.name ?? ''}, ${state?.name ?? ''}, India`,
      city_id,
      lat,
      lng,
    });
  }
  for (const city of PLACES.cities) {
    const state = PLACES.states.find((s) => s.id === city.state_id);
    world.gazetteer.push({
      place_id: `place-${world.gazetteer.length + 1}`,
      name: city.name,
      formatted_address: `${city.name}, ${state?.name ?? ''}, India`,
      city_id: city.id,
      lat: city.lat,
      lng: city.lng,
    });
  }
  world.sliders.push(
    {
      id: newId(world),
      title: 'Book a token, skip the queue',
      file_id: picture('slider-1.png', [0, 150, 110]),
    },
    { id: newId(world), title: 'Follow your turn live', file_id: picture('slider-2.png', [20, 90, 170]) },
    {
      id: newId(world),
      title: 'Records of the whole family',
      file_id: picture('slider-3.png', [230, 120, 40]),
    },
  );
  // A speciality tile carries the speciality's name as its value, while a hospital tile carries
  // the hospital's user id, which findHospital can look up. The `type` tells a reader which of the
  // two it has.
  world.categories.push(
    {
      id: newId(world),
      title: 'Specialities',
      type: 'speciality',
      tiles: SPECIALITIES.map((s) => ({
        id: newId(world),
        label: s,
        value: s,
        file_id: picture(`${s.toLowerCase()}.png`, SPECIALITY_COLOURS[s] ?? [0, 0, 0]),
      })),
    },
    {
      id: newId(world),
      title: 'Hospitals',
      type: 'hospitals',
      tiles: [
        {
          id: SEED_IDS.hospital,
          label: 'Velmaro City Hospital',
          value: SEED_IDS.hospital,
          file_id: picture('velmaro-city.png', [0, 120, 90]),
        },
        {
          id: SEED_IDS.otherHospital,
          label: 'Sunrise Hospital',
          value: SEED_IDS.otherHospital,
          file_id: picture('sunrise.png', [250, 170, 30]),
        },
      ],
    },
  );
}

/** A new world whose today is `today` ("YYYY-MM-DD"). */
export function createWorld(today: string): World {
  // `nextId` starts at 1000, above every fixed id, so newId cannot repeat one of them; a new fixed
  // id must stay below it. `dayStates` starts empty, which dayStateOf reads as an open shift, so
  // the seeded bookings are accepted.
  const world: World = {
    today,
    users: [],
    doctorInfo: new Map(),
    addresses: [],
    weeklyShifts: [],
    holidays: [],
    dayStates: new Map(),
    dayTimings: new Map(),
    appointments: [],
    reviews: [],
    reminders: [],
    favourites: new Map(),
    members: [],
    recordFiles: [],
    hospitalLinks: [],
    states: [],
    cities: [],
    areas: [],
    gazetteer: [],
    dayPartFees: new Map(),
    sliders: [],
    categories: [],
    files: new Map(),
    nextId: 1000,
  };
  // All the steps share one id counter, so changing their order changes the generated ids even
  // where no step needs another's data.
  seedUsers(world);
  seedDoctorInfo(world);
  seedSchedules(world);
  seedLinks(world);
  // Must come after seedSchedules: without the shifts scheduleOf throws and no world is returned.
  seedAppointments(world);
  seedFamily(world);
  seedCatalogue(world);
  return world;
}
