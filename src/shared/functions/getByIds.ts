/** The id of each record, in order (none for a missing record). Throws when not given a list. */
export function getByIds<I>(records: readonly ({ id: I } | null | undefined)[]): (I | undefined)[] {
  if (!Array.isArray(records)) throw new TypeError('getByIds needs a list of records');
  return records.map((record) => record?.id);
}
