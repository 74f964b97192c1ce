// The data every start of the service begins from: the seeded world (people, schedules, bookings, places) and
// the option lists that the profile screens offer.

import type { SettingItem } from '../src/api/records/account';
import type { ChoiceOption } from '../src/api/records/common';
import { localToday } from './world/dates';
import { SPECIALITIES, createWorld } from './world/seed';
import type { StoredUser, World } from './world/types';

export { ATTENDER, DOCTOR, HOSPITAL, PATIENT } from './world/types';
export type { StoredUser } from './world/types';
export { SEED_IDS, SEED_MOBILES } from './world/seed';

/** A choice the editors offer; a reply marks the chosen ones. */
export type OptionItem = Pick<ChoiceOption, 'value' | 'label'>;

export type { SettingItem };

export interface PendingChange {
  field: 'mobile' | 'email';
  value: string;
}

export interface ServiceData {
  /** The world's users: one list, so accounts and the world never disagree. */
  users: StoredUser[];
  world: World;
  nextUserId: number;
  /** A number or address change waiting for its code, by user id. */
  pendingChanges: Map<string, PendingChange>;
  settings: Map<string, SettingItem[]>;
  /** Treatments offered under each speciality, filled on first use and by typed ones. */
  treatmentsBySpeciality: Map<string, OptionItem[]>;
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

/** The seeded data; `today` ("YYYY-MM-DD") defaults to the machine's local date. */
export function createData(today: string = localToday()): ServiceData {
  const world = createWorld(today);
  return {
    users: world.users,
    world,
    nextUserId: 300,
    pendingChanges: new Map(),
    settings: new Map(),
    treatmentsBySpeciality: new Map(),
    customerCare: { email: 'care@velmaro.example.com', phone: '912345678' },
    options: {
      degree: ['MBBS', 'MD', 'MS', 'BDS'].map((v) => ({ value: v, label: v })),
      speciality: ['General Physician', ...SPECIALITIES].map((v) => ({
        value: v,
        label: v,
        icon: '',
      })),
      treatment: ['Fever', 'Diabetes', 'Skin allergy', 'Hypertension', 'Chest pain', 'Heart failure'].map(
        (v) => ({ value: v, label: v }),
      ),
      services: ['Pharmacy', 'Laboratory', 'Ambulance', 'ECG', 'Echocardiography', 'Stress test'].map(
        (v) => ({ value: v, label: v }),
      ),
      insurers: ['StarCare', 'MediShield', 'Care Insurance'].map((v) => ({ value: v, label: v })),
      blood_group: ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'],
      address_type: [
        { value: 'Clinic', label: 'Clinic' },
        { value: 'Hospital', label: 'Hospital' },
      ],
    },
  };
}

export function findUser(data: ServiceData, userId: string): StoredUser | undefined {
  return data.users.find((u) => u.user_id === userId);
}

export function findByMobile(data: ServiceData, mobile: string): StoredUser | undefined {
  return data.users.find((u) => u.mobile === mobile);
}
