/** The id of a backend note, as routes and replies carry it. */
export type NoteId = number | string;

/** A record id that can name the record in a path; null, absent and empty ids name none. */
export function presentId(id: unknown): NoteId | null {
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}
