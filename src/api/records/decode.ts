// Small decoders of server records. The server's values drift in kind (a number sent as text and the other
// way round, null for nothing, '' for an empty record), so each field kind has one rule for what it accepts
// and what it reads as when it is missing; only a value of which nothing can be made at all (a record
// expected and a text came) is a failure, and a failure is a value naming where it happened, never a throw.
// Nothing here may be imported by the first load: it travels with the screens' bundle.

/** Why a value could not be read: where (`data.shifts[2]`), what was expected and what came. */
export interface DecodeFailure {
  readonly ok: false;
  readonly path: string;
  readonly expected: string;
  readonly got: string;
  /** One line for a log or an alert: "data: expected a record, got text". */
  readonly message: string;
}

export interface DecodeSuccess<T> {
  readonly ok: true;
  readonly value: T;
}

export type Decoded<T> = DecodeSuccess<T> | DecodeFailure;

/** Reads `value`, found at `path`, as a T. */
export type Decoder<T> = (value: unknown, path: string) => Decoded<T>;

/** The type a decoder yields. */
export type DecodedBy<D> = D extends Decoder<infer T> ? T : never;

/** A server record: any object that is not a list. */
export type ServerObject = Record<string, unknown>;

export function success<T>(value: T): DecodeSuccess<T> {
  return { ok: true, value };
}

/** What kind of value came, as the failure names it. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return value === '' ? 'empty text' : 'text';
  if (typeof value === 'object') return 'a record';
  return `a ${typeof value}`;
}

export function failure(path: string, expected: string, value: unknown): DecodeFailure {
  const got = kindOf(value);
  return { ok: false, path, expected, got, message: `${path || 'reply'}: expected ${expected}, got ${got}` };
}

export function isServerObject(value: unknown): value is ServerObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Runs a decoder and gives its value, or `fallback` when it fails. */
export function decodeOr<T>(decoder: Decoder<T>, value: unknown, fallback: T, path = ''): T {
  const read = decoder(value, path);
  return read.ok ? read.value : fallback;
}

// ---- Scalars: they never fail; a value of another kind reads as the field's default ----

/** Text; a finite number as its text (ids and amounts come both ways); anything else ''. */
export const text: Decoder<string> = (value) => {
  if (typeof value === 'string') return success(value);
  if (typeof value === 'number' && Number.isFinite(value)) return success(String(value));
  return success('');
};

/** A number; a text holding a finite number is that number; anything else reads as `fallback`. */
export function number<F extends number | null = number>(fallback: F): Decoder<number | F> {
  return (value) => {
    if (typeof value === 'number' && Number.isFinite(value)) return success(value);
    if (typeof value === 'string' && value.trim() !== '') {
      const n = Number(value);
      if (Number.isFinite(n)) return success(n);
    }
    return success(fallback);
  };
}

/** A position's latitude or longitude: null when absent or empty, so no distance is drawn from 0,0. */
export const coordinate: Decoder<number | null> = number(null);

export type Flag = 0 | 1;

/** A 0/1 flag of the server: 1, "1" and true read as 1; anything else as `fallback`. */
export function flag(fallback: Flag = 0): Decoder<Flag> {
  return (value) => {
    if (value === 1 || value === '1' || value === true) return success(1);
    if (value === 0 || value === '0' || value === false) return success(0);
    return success(fallback);
  };
}

/** A flag whose absence means something of its own: null when it is neither 1 nor 0. */
export const flagOrNull: Decoder<Flag | null> = (value) => {
  if (value === 1 || value === '1' || value === true) return success(1);
  if (value === 0 || value === '0' || value === false) return success(0);
  return success(null);
};

/** A mark that the server sends as true or 1 (a chosen tab, a checked option). */
export const checked: Decoder<boolean> = (value) => success(value === true || value === 1 || value === '1');

/** A text, or a list of texts: the Parts allow both for a speciality or a degree, and rows show both. */
export const textOrTexts: Decoder<string | string[]> = (value, path) => {
  if (Array.isArray(value)) return texts(value, path);
  return text(value, path);
};

// ---- Lists: a value that is not a list is the empty list; an item that cannot be read is dropped ----

export function list<T>(item: Decoder<T>): Decoder<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) return success([]);
    const out: T[] = [];
    value.forEach((element, index) => {
      const read = item(element, `${path}[${index}]`);
      if (read.ok) out.push(read.value);
    });
    return success(out);
  };
}

/** Texts of a list; items that are neither text nor number are dropped. */
export const texts: Decoder<string[]> = (value) => {
  if (!Array.isArray(value)) return success([]);
  const out: string[] = [];
  for (const element of value) {
    if (typeof element === 'string') out.push(element);
    else if (typeof element === 'number' && Number.isFinite(element)) out.push(String(element));
  }
  return success(out);
};

/** A list of ids, or one id sent alone: a list either way. */
export const idList: Decoder<string[]> = (value, path) => {
  if (typeof value === 'string') return success(value === '' ? [] : [value]);
  if (typeof value === 'number') return success(Number.isFinite(value) ? [String(value)] : []);
  return texts(value, path);
};

// ---- Records ----

/** One decoder per field of T: every field of T must have one, and no other field may. */
export type FieldDecoders<T> = { [K in keyof T]-?: Decoder<T[K]> };

type Exact<F, T> = F & { [K in Exclude<keyof F, keyof T>]: never };

/**
 * The decoder of an explicit record type: `recordOf<DayShift>()({ schedule_id: text, ... })`. The type check
 * proves the two agree both ways (a field of T without a decoder, a decoder of another kind, or a decoder of
 * a field T does not have is an error). Only the declared fields are kept. A value that is not a record is
 * a failure; a field that fails (only a required record inside can) fails the record.
 */
export function recordOf<T extends object>() {
  return <F extends FieldDecoders<T>>(fields: Exact<F, FieldDecoders<T>>): Decoder<T> => {
    const entries = Object.entries(fields as Record<string, Decoder<unknown>>);
    return (value, path) => {
      if (!isServerObject(value)) return failure(path, 'a record', value);
      const out: Record<string, unknown> = {};
      for (const [key, decode] of entries) {
        const read = decode(value[key], path === '' ? key : `${path}.${key}`);
        if (!read.ok) return read;
        out[key] = read.value;
      }
      return success(out as T);
    };
  };
}

/** A record that may be absent: null then; any other value must read. */
export function orNull<T>(decoder: Decoder<T>): Decoder<T | null> {
  return (value, path) => (isAbsent(value) ? success(null) : decoder(value, path));
}

/**
 * A record the server may send as nothing, as '' or as some other stand-in (`rating_review` is '' before a
 * rating, `aboutus` '' before a hospital writes one): null whenever it does not read.
 */
export function maybe<T>(decoder: Decoder<T>): Decoder<T | null> {
  return (value, path) => {
    if (isAbsent(value)) return success(null);
    const read = decoder(value, path);
    return read.ok ? read : success(null);
  };
}

/** A record keyed by names the server chooses (a day's parts, a doctor's shifts by name). */
export function dictionary<T>(item: Decoder<T>): Decoder<Record<string, T>> {
  return (value, path) => {
    const out: Record<string, T> = {};
    if (!isServerObject(value)) return success(out);
    for (const [key, element] of Object.entries(value)) {
      const read = item(element, `${path}.${key}`);
      if (read.ok) out[key] = read.value;
    }
    return success(out);
  };
}

/** A value kept as it came, for a field whose content is the server's own (an HTML page). */
export const asIs: Decoder<unknown> = (value) => success(value);

/** A value that is never read: a decoder of the endpoints that answer no envelope. */
export function none(what: string): Decoder<never> {
  return (value, path) => failure(path, what, value);
}
