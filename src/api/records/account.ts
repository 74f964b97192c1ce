// Sign-in, the account's settings and the app's information: the one-time code, the login record and the
// lists of the meta-data request.
import { choiceOption, type ChoiceOption } from './common';
import {
  decodeOr,
  flag,
  isServerObject,
  list,
  number,
  recordOf,
  success,
  text,
  type Decoder,
  type Flag,
} from './decode';
import { specialityOption, type SpecialityOption } from './discovery';
import { userRecord, type UserRecord } from './profile';

/** The `data` of `send-otp`: where the code went. */
export interface CodeSent {
  mobile: string;
  countrycode: string;
}

export const codeSent = recordOf<CodeSent>()({ mobile: text, countrycode: text });

/**
 * The `data` of `verify-otp`: an existing account's record with `login_status` "old", or for a new number
 * only `login_status` "new", the number and the kind asked for.
 */
export interface CodeChecked extends UserRecord {
  login_status: string;
  /** A new number's one-time proof that its code was checked, sent back with the sign-up. */
  signup_proof: string;
}

export const codeChecked: Decoder<CodeChecked> = (value, path) => {
  const user = userRecord(value, path);
  if (!user.ok) return user;
  const status = isServerObject(value) ? decodeOr(text, value.login_status, '') : '';
  const proof = isServerObject(value) ? decodeOr(text, value.signup_proof, '') : '';
  return success({ ...user.value, login_status: status, signup_proof: proof });
};

/** A setting of the account. */
export interface SettingItem {
  setting_id: string;
  key: string;
  value: string;
}

export const settingItem = recordOf<SettingItem>()({ setting_id: text, key: text, value: text });

/** The meta data that comes as a list under `list`: customer care's addresses, or the services offered. */
export interface MetaList {
  list: ChoiceOption[];
}

export const metaList = recordOf<MetaList>()({ list: list(choiceOption) });

/**
 * The `data` of `get-meta-data`, by the `type` asked: "speciality" answers a list of specialities;
 * "customer_care" and "services" a record with `list`.
 */
export type MetaData = SpecialityOption[] | MetaList;

export const metaData: Decoder<MetaData> = (value, path) =>
  Array.isArray(value) ? list(specialityOption)(value, path) : metaList(value, path);

/** A session's token, which the app keeps and sends with every request. */
export const sessionToken = text;

/** A failure as the transport reads it: never handed to a screen, only alerted. */
export interface FailureReply {
  status: number;
  message: string;
  /** 1 when the session is over: the app then logs the user out. */
  session_ended: Flag;
}

export const failureReply = recordOf<FailureReply>()({
  status: number(0),
  message: text,
  session_ended: flag(0),
});
