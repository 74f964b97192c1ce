import type { RequestParams } from '../foundation/types';

/**
 * When a query field is sent: `always` whatever it holds, `present` unless absent or null, `set` only when
 * present, not null and not the empty text.
 */
export type FieldTest = 'always' | 'present' | 'set';

/** A query field: its name, its test, and the record key it is read from when that differs. */
export type QueryField = readonly [name: string, test: FieldTest, from?: string];

export function passes(value: unknown, test: FieldTest): boolean {
  if (test === 'always') return true;
  if (value === undefined || value === null) return false;
  return test === 'present' || value !== '';
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One encoded key=value pair: a text with a blank, "&", "=" or "#" reaches the server as typed. */
export function pair(name: string, value: unknown): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(asText(value))}`;
}

/** Appends pairs to an address, "?" before the first query field and "&" before each further one. */
export function appendPairs(url: string, pairs: string[]): string {
  let out = url;
  for (const p of pairs) out += (out.includes('?') ? '&' : '?') + p;
  return out;
}

/** The pairs of the fields that pass their test, in the order given. */
export function queryPairs(params: RequestParams, fields: readonly QueryField[]): string[] {
  const pairs: string[] = [];
  for (const [name, test, from] of fields) {
    const value = params[from ?? name];
    if (passes(value, test)) pairs.push(pair(name, value));
  }
  return pairs;
}

export function withQuery(url: string, params: RequestParams, fields: readonly QueryField[]): string {
  return appendPairs(url, queryPairs(params, fields));
}
