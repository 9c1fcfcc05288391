/** True exactly for null, a missing value, the number 0 and the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === 0 || value === '';
}
