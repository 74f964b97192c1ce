// Test support: a fixture as a screen or component is handed it, read by the record's own decoder.
import type { Decoder } from './decode';

/** The record a decoder makes of a fixture; a fixture it cannot read fails the test at once. */
export function decoded<T>(decoder: Decoder<T>, value: unknown): T {
  const read = decoder(value, '');
  if (!read.ok) throw new Error(`fixture not readable: ${read.message}`);
  return read.value;
}

/** Each fixture of a list as its record. */
export function decodedAll<T>(decoder: Decoder<T>, values: readonly unknown[]): T[] {
  return values.map((value) => decoded(decoder, value));
}
