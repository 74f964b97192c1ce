/** A check mark counts as set only when it is 1 or true. */
export function isMarkSet(mark: unknown): boolean {
  return mark === 1 || mark === true;
}
