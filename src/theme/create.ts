/** Passes a style family's table through unchanged; every family is built with it. */
export function create<T>(table: T): T {
  return table;
}
