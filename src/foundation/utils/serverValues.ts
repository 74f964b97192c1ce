// Reading fields of server records defensively: a missing or ill-typed field counts as empty.

export type ServerRecord = Record<string, unknown>;

/** A text or number field as text; anything else (absent, null, a record) as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A record field, or nothing when the value is not a record (lists included). */
export function recordOrNull(value: unknown): ServerRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ServerRecord)
    : null;
}

/** A record field, or an empty record. */
export function recordOf(value: unknown): ServerRecord {
  return recordOrNull(value) ?? {};
}
