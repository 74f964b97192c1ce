// The data every start of the service begins from: one user of each login kind and the option lists that
// the profile screens offer.

export const PATIENT = 3;
export const DOCTOR = 4;
export const HOSPITAL = 5;
export const ATTENDER = 6;

export interface OptionItem {
  value: string;
  label: string;
  isChecked?: number;
}

export interface SettingItem {
  setting_id: string;
  key: string;
  value: string;
}

export interface StoredUser {
  user_id: string;
  groupid: number;
  created_by?: 'Doctor' | 'Hospital';
  doctor_id?: string;
  parent_id?: string;
  user_verified?: string;
  name: string;
  email: string;
  countrycode: string;
  mobile: string;
  profile_image: string;
  dob: string;
  gender: number | '';
  blood_group: string;
  experience: string;
  description: string;
  degree: string[];
  speciality: string[];
  treatment: string[];
  services: string[];
  insurers: string[];
  location: string;
  /** The device of the last login; never part of a reply. */
  device: { device_id: string; device_type: string; token: string } | null;
}

export interface PendingChange {
  field: 'mobile' | 'email';
  value: string;
}

export interface ServiceData {
  users: StoredUser[];
  nextUserId: number;
  /** Numbers that passed the code check as new, by number, with the login kind they asked for. */
  verifiedNew: Map<string, number>;
  /** A number or address change waiting for its code, by user id. */
  pendingChanges: Map<string, PendingChange>;
  settings: Map<string, SettingItem[]>;
  customerCare: { email: string; phone: string };
  options: {
    degree: OptionItem[];
    speciality: (OptionItem & { icon: string })[];
    treatment: OptionItem[];
    services: OptionItem[];
    insurers: OptionItem[];
    blood_group: string[];
    address_type: OptionItem[];
  };
}

function user(
  fields: Partial<StoredUser> & Pick<StoredUser, 'user_id' | 'groupid' | 'name' | 'email' | 'mobile'>,
) {
  const base: StoredUser = {
    user_id: fields.user_id,
    groupid: fields.groupid,
    name: fields.name,
    email: fields.email,
    mobile: fields.mobile,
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
  };
  return { ...base, ...fields };
}

export const SEED_MOBILES = {
  patient: '911111111',
  doctor: '922222222',
  hospital: '933333333',
  doctorAttender: '944444444',
  hospitalAttender: '955555555',
} as const;

function defaultSettings(userId: string): SettingItem[] {
  return [
    { setting_id: `${userId}1`, key: 'show_countdown', value: '1' },
    { setting_id: `${userId}2`, key: 'popup_notify', value: '1' },
    { setting_id: `${userId}3`, key: 'show_fees', value: '1' },
  ];
}

export function settingsFor(data: ServiceData, userId: string): SettingItem[] {
  let list = data.settings.get(userId);
  if (!list) {
    list = defaultSettings(userId);
    data.settings.set(userId, list);
  }
  return list;
}

export function createData(): ServiceData {
  const users: StoredUser[] = [
    user({
      user_id: '101',
      groupid: PATIENT,
      name: 'Priya Nair',
      email: 'priya.nair@example.com',
      mobile: SEED_MOBILES.patient,
      dob: '1990-04-12',
      gender: 2,
      blood_group: 'B+',
      location: 'Pune',
    }),
    user({
      user_id: '102',
      groupid: DOCTOR,
      user_verified: 'approved',
      name: 'Arjun Rao',
      email: 'arjun.rao@example.com',
      mobile: SEED_MOBILES.doctor,
      dob: '1980-09-03',
      gender: 1,
      experience: '15',
      description: 'General physician.',
      degree: ['MBBS', 'MD'],
      speciality: ['General Physician'],
      treatment: ['Fever'],
    }),
    user({
      user_id: '103',
      groupid: HOSPITAL,
      user_verified: 'approved',
      name: 'City Care Hospital',
      email: 'contact@citycare.example.com',
      mobile: SEED_MOBILES.hospital,
      dob: '1998-01-01',
      speciality: ['General Physician', 'Cardiologist'],
      services: ['Pharmacy'],
    }),
    user({
      user_id: '104',
      groupid: ATTENDER,
      created_by: 'Doctor',
      doctor_id: '102',
      parent_id: '102',
      name: 'Ravi Kumar',
      email: 'ravi.kumar@example.com',
      mobile: SEED_MOBILES.doctorAttender,
      dob: '1995-06-20',
      gender: 1,
    }),
    user({
      user_id: '105',
      groupid: ATTENDER,
      created_by: 'Hospital',
      parent_id: '103',
      name: 'Meena Iyer',
      email: 'meena.iyer@example.com',
      mobile: SEED_MOBILES.hospitalAttender,
      dob: '1993-11-08',
      gender: 2,
    }),
  ];
  return {
    users,
    nextUserId: 106,
    verifiedNew: new Map(),
    pendingChanges: new Map(),
    settings: new Map(),
    customerCare: { email: 'care@velmaro.example.com', phone: '912345678' },
    options: {
      degree: ['MBBS', 'MD', 'MS', 'BDS'].map((v) => ({ value: v, label: v })),
      speciality: ['General Physician', 'Cardiologist', 'Dermatologist', 'Paediatrician'].map((v) => ({
        value: v,
        label: v,
        icon: '',
      })),
      treatment: ['Fever', 'Diabetes', 'Skin allergy'].map((v) => ({ value: v, label: v })),
      services: ['Pharmacy', 'Laboratory', 'Ambulance'].map((v) => ({ value: v, label: v })),
      insurers: ['Star Health', 'Care Insurance'].map((v) => ({ value: v, label: v })),
      blood_group: ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'],
      address_type: [
        { value: 'Clinic', label: 'Clinic' },
        { value: 'Hospital', label: 'Hospital' },
      ],
    },
  };
}

/** The user as replies carry it: everything but the device of the last login. */
export function publicUser(stored: StoredUser): Record<string, unknown> {
  const { device: _device, ...rest } = stored;
  return structuredClone(rest);
}

export function findUser(data: ServiceData, userId: string): StoredUser | undefined {
  return data.users.find((u) => u.user_id === userId);
}

export function findByMobile(data: ServiceData, mobile: string): StoredUser | undefined {
  return data.users.find((u) => u.mobile === mobile);
}
