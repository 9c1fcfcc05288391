import type { Note, Tag } from '#/api';

import { ALL_NOTES_FOLDER_ID, UNCATEGORIZED_FOLDER_ID } from './pseudoFolders';

/** The fields of a note that the filters read. */
export type FilterableNote = Pick<Note, 'id'> &
  Partial<Pick<Note, 'title' | 'body' | 'folder_id' | 'note_tag_association'>>;

type Id = Note['id'];
type LowerText = { title: string; body: string };

// Lower-cased title and body per note record; records are never changed in place.
const lowerTexts = new WeakMap<object, LowerText>();

function lowerTextOf(note: FilterableNote): LowerText {
  let text = lowerTexts.get(note);
  if (!text) {
    text = {
      title: typeof note.title === 'string' ? note.title.toLowerCase() : '',
      body: typeof note.body === 'string' ? note.body.toLowerCase() : '',
    };
    lowerTexts.set(note, text);
  }
  return text;
}

function passesFolder(note: FilterableNote, folderId: unknown): boolean {
  if (folderId === ALL_NOTES_FOLDER_ID) return true;
  if (folderId === UNCATEGORIZED_FOLDER_ID) {
    const id = note.folder_id;
    return id === UNCATEGORIZED_FOLDER_ID || id === ALL_NOTES_FOLDER_ID || id === 0 || id === null;
  }
  return note.folder_id === folderId;
}

function passesTags(note: FilterableNote, tagIds: readonly unknown[]): boolean {
  if (tagIds.length === 0) return true;
  const links = note.note_tag_association;
  if (!Array.isArray(links)) return false;
  for (const id of tagIds) {
    let found = false;
    for (const link of links) {
      if (link?.tag_id === id) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function passesText(note: FilterableNote, needle: string): boolean {
  const text = lowerTextOf(note);
  return text.title.includes(needle) || text.body.includes(needle);
}

// The last call's inputs and result. Typing on adds letters, so the next text usually holds the
// last one and only the notes that matched it need checking.
let last:
  | {
      notes: readonly unknown[];
      tagIds: readonly unknown[];
      folderId: unknown;
      needle: string;
      result: unknown[];
    }
  | undefined;

/**
 * The notes, in order, that carry every tag of `tagIds`, lie in the folder `folderId` (23 every
 * note; 24 the notes in no folder) and, when `searchText` is not empty, hold it in their title or
 * body in any letter case.
 */
export function filterNotes<N extends FilterableNote>(
  notes: readonly N[],
  tagIds: readonly unknown[],
  folderId: unknown,
  searchText: string,
): N[] {
  if (!Array.isArray(notes)) return [];
  const ids = Array.isArray(tagIds) ? tagIds : [];
  const needle = typeof searchText === 'string' ? searchText.toLowerCase() : '';

  let source: readonly N[] = notes;
  let prefiltered = false;
  if (
    needle !== '' &&
    last !== undefined &&
    last.notes === notes &&
    last.tagIds === ids &&
    last.folderId === folderId &&
    needle.includes(last.needle)
  ) {
    source = last.result as N[];
    prefiltered = true;
  }

  const result: N[] = [];
  for (const note of source) {
    if (!note) continue;
    if (!prefiltered && !(passesTags(note, ids) && passesFolder(note, folderId))) continue;
    if (needle !== '' && !passesText(note, needle)) continue;
    result.push(note);
  }
  last = { notes, tagIds: ids, folderId, needle, result };
  return result;
}

/** The tags, in order, that some of the notes carry. */
export function filterTags<T extends Pick<Tag, 'id'>>(
  tags: readonly T[] | null | undefined,
  notes: readonly FilterableNote[] | null | undefined,
): T[] {
  if (!Array.isArray(tags) || !Array.isArray(notes) || notes.length === 0) return [];
  const carried = new Set<unknown>();
  for (const note of notes) {
    const links = note?.note_tag_association;
    if (!Array.isArray(links)) continue;
    for (const link of links) carried.add(link?.tag_id);
  }
  return tags.filter((tag) => carried.has(tag?.id));
}

/** Whether the tag is one of the chosen ids. */
export function isTagSelected(tagIds: readonly unknown[], tag: Pick<Tag, 'id'> | null | undefined) {
  return Array.isArray(tagIds) && tag != null && tagIds.includes(tag.id);
}

/** The ids with the tag's id added when absent, or taken out when present. */
export function toggleTagId(tagIds: readonly Id[], tag: Pick<Tag, 'id'>): Id[] {
  return tagIds.includes(tag.id) ? tagIds.filter((id) => id !== tag.id) : [...tagIds, tag.id];
}
