// The reply envelope and the small records that replies of every domain share.
import {
  checked,
  coordinate,
  failure,
  isServerObject,
  number,
  recordOf,
  success,
  text,
  type Decoder,
  type FieldDecoders,
} from './decode';

/** What every reply carries beside its data; the transport has already judged `status` and `message`. */
export interface ReplyBase {
  status: number;
  message: string;
  /** The account's verification state, when the reply tells it ('' when it does not). */
  user_verified: string;
}

/** A reply: the envelope with its `data` and the extras beside `data` that screens read. */
export type Reply<D, X extends object = NoExtras> = ReplyBase & { data: D } & X;

export type NoExtras = Record<never, never>;

const baseFields: FieldDecoders<ReplyBase> = {
  status: number(0),
  message: text,
  user_verified: text,
};

/**
 * The decoder of a reply type: the base fields are read for every reply, `fields` gives `data` and the
 * extras, checked against R as `recordOf` checks a record. A reply that is not a record is a failure.
 */
export function replyOf<R extends ReplyBase & { data: unknown }>() {
  const body = recordOf<Omit<R, keyof ReplyBase>>();
  return <F extends FieldDecoders<Omit<R, keyof ReplyBase>>>(
    fields: F & { [K in Exclude<keyof F, keyof Omit<R, keyof ReplyBase>>]: never },
  ): Decoder<R> => {
    const readBody = body(fields);
    const readBase = recordOf<ReplyBase>()(baseFields);
    return (value, path) => {
      if (!isServerObject(value)) return failure(path, 'a reply envelope', value);
      const base = readBase(value, path);
      if (!base.ok) return base;
      const rest = readBody(value, path);
      if (!rest.ok) return rest;
      return success({ ...base.value, ...rest.value } as R);
    };
  };
}

/** The paging block of a list reply: the offset to ask for next, and how many rows the whole list has. */
export interface Pagination {
  offset: number;
  totalcount: number;
}

export const pagination = recordOf<Pagination>()({ offset: number(0), totalcount: number(0) });

/** A choice of a list the server offers (degrees, specialities, services, tabs of a filter). */
export interface ChoiceOption {
  value: string;
  label: string;
  isChecked: boolean;
}

export const choiceOption = recordOf<ChoiceOption>()({ value: text, label: text, isChecked: checked });

/** A place of the lists of states, cities and areas, or the city a list is for. */
export interface NamedPlace {
  id: string;
  name: string;
}

export const namedPlace = recordOf<NamedPlace>()({ id: text, name: text });

/** A stored photo of an address or a hospital, as the server serves it. */
export interface StoredPhoto {
  id: string;
  uri: string;
}

export const storedPhoto = recordOf<StoredPhoto>()({ id: text, uri: text });

/** A position as records carry it: numbers or decimal text, null when the record has none. */
export interface Position {
  lat: number | null;
  lng: number | null;
}

export const positionFields: FieldDecoders<Position> = { lat: coordinate, lng: coordinate };

/** A record whose fields are code -> label pairs chosen by the server (payment modes, insurers). */
export type Pairs = Record<string, string>;

/** Every text or number field of a record, as text; other fields are dropped. */
export const pairs: Decoder<Pairs> = (value, path) => {
  if (!isServerObject(value)) return failure(path, 'a record', value);
  const out: Pairs = {};
  for (const [key, element] of Object.entries(value)) {
    if (typeof element === 'string' || (typeof element === 'number' && Number.isFinite(element))) {
      out[key] = String(element);
    }
  }
  return success(out);
};
