import { isRecord } from './isRecord';

type NoteLike = { id?: unknown };

/**
 * One note per id, compared exactly: each keeps the place where its id first occurs and the
 * content of the last note with that id. An item that is not a record is left out. Throws
 * when not given a list.
 */
export function uniqueNotes<N extends NoteLike>(notes: readonly N[]): N[] {
  if (!Array.isArray(notes)) throw new TypeError('uniqueNotes needs a list of notes');
  const byId = new Map<unknown, N>();
  for (const note of notes.filter((item): item is N => isRecord(item))) byId.set(note.id, note);
  return [...byId.values()];
}
