import type { Id } from '../../foundation/types';
import { text } from './shiftRules';

// The cards of the shift list, read defensively from the server's address records.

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
  record: Record<string, unknown>;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The cards of a `get-my-shifts` reply's `data.address`; none when it is absent or ill-typed. */
export function addressCards(data: unknown): AddressCard[] {
  const cards: AddressCard[] = [];
  list(record(data)?.address).forEach((entry, position) => {
    const a = record(entry);
    if (!a) return;
    const id = typeof a.id === 'number' || typeof a.id === 'string' ? a.id : '';
    cards.push({
      id,
      name: text(a.name),
      address_line: text(a.address_line),
      canDelete: a.can_edit === 1 || a.can_edit === '1',
      shifts: list(a.shifts)
        .map(record)
        .filter((s): s is Record<string, unknown> => !!s)
        .map((s) => ({ shift_label: text(s.shift_label), shifts_list: text(s.shifts_list) })),
      photos: list(a.images_list)
        .map(record)
        .filter((p): p is Record<string, unknown> => !!p)
        .map((p) => ({ id: text(p.id), uri: text(p.uri) || text(p.image), parent_pos: position })),
      record: a,
    });
  });
  return cards;
}

/** Ids compare as texts: the number 5 and the text "5" name one address. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}
