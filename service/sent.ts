// What the service may put on the wire for a record the app reads: the app's own record type, each field in a
// form its decoder reads as that field (src/api/records/decode.ts). Every field of the record is sent; a text
// may go as a number and a number as its text, as the real server sends them; a 0/1 flag or a mark as the
// number or its text. So the type check ties each reply the service builds to the type the app is handed.
import type { CodeChecked, MetaList } from '../src/api/records/account';
import type { AppointmentRecord, BookingListItem } from '../src/api/records/appointments';
import type { UserRecord } from '../src/api/records/profile';
import type { ChoiceOption, ReplyBase } from '../src/api/records/common';
import type { ApiName } from '../src/api/ApiNames';
import type { ReplyOf } from '../src/api/records/replies';

/** The address lines of an appointment as the list rows send them; the app reads the first line's text. */
export type AddressLines = { address_line: string }[];

/** The fields of a user that belong to some login kinds only (attenders; doctors and hospitals). */
type KindField = 'created_by' | 'doctor_id' | 'parent_id' | 'user_verified' | 'shift_id' | 'shift_id_days';

/**
 * Fields a record may leave out: a desk's row carries `advertisements` only when it is an
 * advertisement, which the desk's lists do not open; a choice is not chosen without `isChecked`; a user
 * leaves out the fields of other login kinds; a login the sign-up proof that only a new number gets.
 */
type Omittable<T> = T extends BookingListItem
  ? 'advertisements'
  : T extends ChoiceOption
    ? 'isChecked'
    : T extends CodeChecked
      ? KindField | 'signup_proof'
      : T extends UserRecord
        ? KindField
        : never;

type SentRecord<T> = { [K in Exclude<keyof T, Omittable<T>>]: Sent<T[K]> } & {
  [K in Omittable<T> & keyof T]?: Sent<T[K]>;
};

/** An appointment: its `address` is one text in the detail and the receipts, the lines in the list rows. */
type SentAppointment = SentRecord<Omit<AppointmentRecord, 'address'>> & { address: string | AddressLines };

/** A code check: an account's record, or for a new number only its state, the number, the kind and the proof. */
type SentCodeCheck =
  | SentRecord<CodeChecked>
  | Pick<SentRecord<CodeChecked>, 'login_status' | 'mobile' | 'groupid' | 'signup_proof'>;

/** Customer care's entries carry only their `value`, the address or the number; other lists whole choices. */
type SentMetaList = { list: (Pick<SentRecord<ChoiceOption>, 'value'> & Partial<SentRecord<ChoiceOption>>)[] };

/** The wire form of a value the app reads as T. */
export type Sent<T> = T extends null | undefined
  ? T
  : T extends boolean
    ? boolean | 0 | 1
    : T extends string
      ? string extends T
        ? string | number
        : T
      : T extends number
        ? number extends T
          ? number | string
          : T | `${T}`
        : T extends readonly (infer E)[]
          ? Sent<E>[]
          : T extends AppointmentRecord
            ? SentAppointment
            : T extends CodeChecked
              ? SentCodeCheck
              : T extends MetaList
                ? SentMetaList
                : T extends object
                  ? SentRecord<T>
                  : T;

type Body<K extends ApiName> = Omit<ReplyOf<K>, keyof ReplyBase>;
type DataOf<K extends ApiName> = Body<K> extends { data: infer D } ? D : never;

/** `data`: none for a reply whose data the app does not read; may be left out where the app reads it as null. */
type DataPart<D> = [D] extends [null]
  ? { data?: null }
  : null extends D
    ? { data?: Sent<D> }
    : { data: Sent<D> };

/**
 * What an endpoint's success answers beside `status` and `message`: its `data` and the extras of its reply
 * type, each extra sent only when the reply has it.
 */
export type SentBody<K extends ApiName> = DataPart<DataOf<K>> & Partial<Sent<Omit<Body<K>, 'data'>>>;

/** The success envelope of an endpoint. */
export type SentReply<K extends ApiName> = {
  status: 1;
  message: string;
  user_verified?: string;
} & SentBody<K>;
