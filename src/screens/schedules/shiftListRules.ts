import type { MyShifts, WorkAddress } from '../../api/records/schedules';
import type { Id } from '../../foundation/types';

// The cards of the shift list, made from the server's address records.

export interface CardPhoto {
  id: string;
  uri: string;
  /** Place of the photo's address in the list reply, from 0. */
  parent_pos: number;
}

export interface AddressCard {
  id: Id;
  name: string;
  address_line: string;
  canDelete: boolean;
  shifts: { shift_label: string; shifts_list: string }[];
  photos: CardPhoto[];
  /** The address as the server sent it, for the editor. */
  record: WorkAddress;
}

/** The cards of a `get-my-shifts` reply's `data.address`; none without data. */
export function addressCards(data: MyShifts | null): AddressCard[] {
  return (data?.address ?? []).map((a, position) => ({
    id: a.id,
    name: a.name,
    address_line: a.address_line,
    canDelete: a.can_edit === 1,
    shifts: a.shifts.map((s) => ({ shift_label: s.shift_label, shifts_list: s.shifts_list })),
    photos: a.images_list.map((p) => ({
      id: p.id,
      uri: p.uri !== '' ? p.uri : p.image,
      parent_pos: position,
    })),
    record: a,
  }));
}

/** Ids compare as texts: the number 5 and the text "5" name one address; an empty id names none. */
export function sameId(a: Id | undefined, b: Id | undefined): boolean {
  if (a === undefined || b === undefined || a === '' || b === '') return false;
  return String(a) === String(b);
}
