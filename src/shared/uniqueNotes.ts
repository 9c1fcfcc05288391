type NoteLike = { id?: unknown };

/**
 * One note per id, compared exactly: each keeps the place where its id first occurs and the
 * content of the last note with that id. Throws when not given a list.
 */
export function uniqueNotes<N extends NoteLike>(notes: readonly N[]): N[] {
  if (!Array.isArray(notes)) throw new TypeError('uniqueNotes needs a list of notes');
  const byId = new Map<unknown, N>();
  for (const note of notes) byId.set(note.id, note);
  return [...byId.values()];
}
