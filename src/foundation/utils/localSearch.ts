// The local search of loaded lists: a text with a blank or a sign leaves the shown rows as they are, so a
// half-typed address or a stray key never empties the list.

const REFUSED = new Set([...' @"!#$%^&*()_+-=[]{};\':\\|,.<>/?']);

export type SearchOutcome<T> = { kind: 'all' } | { kind: 'keep' } | { kind: 'rows'; rows: T[] };

/** Whether the text holds a character the local search refuses. */
export function isRefusedSearchText(text: string): boolean {
  for (const ch of text) if (REFUSED.has(ch)) return true;
  return false;
}

function lowerText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.toLowerCase();
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * What the search text makes of `rows`: the whole list for an empty text, the shown list kept for a refused
 * text, else the rows whose name (or one of `alsoKeys`) holds the trimmed, lower-cased text, literally.
 * Rows without a name are never kept.
 */
export function searchRows<T extends object>(
  rows: readonly T[],
  text: string,
  alsoKeys: readonly string[] = [],
): SearchOutcome<T> {
  if (text === '') return { kind: 'all' };
  if (isRefusedSearchText(text)) return { kind: 'keep' };
  const wanted = text.trim().toLowerCase();
  const kept = rows.filter((row) => {
    const record = row as Record<string, unknown>;
    const name = lowerText(record.name);
    if (name === undefined || name === '') return false;
    if (name.includes(wanted)) return true;
    return alsoKeys.some((key) => lowerText(record[key])?.includes(wanted) ?? false);
  });
  return { kind: 'rows', rows: kept };
}

/** The rows to show after a search: `all` for an empty text, `shown` for a refused one. */
export function applySearch<T extends object>(
  all: readonly T[],
  shown: readonly T[],
  text: string,
  alsoKeys: readonly string[] = [],
): T[] {
  const outcome = searchRows(all, text, alsoKeys);
  if (outcome.kind === 'all') return [...all];
  if (outcome.kind === 'keep') return [...shown];
  return outcome.rows;
}
