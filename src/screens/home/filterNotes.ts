import type { Note, Tag } from '#/api';

import { ALL_NOTES_FOLDER_ID, UNCATEGORIZED_FOLDER_ID } from './pseudoFolders';

/** The fields of a note that the filters read. */
export type FilterableNote = Pick<Note, 'id'> &
  Partial<Pick<Note, 'title' | 'body' | 'folder_id' | 'note_tag_association'>>;

type Id = Note['id'];

// Title and body lower-cased, joined by a character no typed text holds; records are never
// changed in place, so each is lowered once.
const SEPARATOR = '\u0000';
const haystacks = new WeakMap<object, string>();

function haystackOf(note: FilterableNote | null | undefined): string {
  if (!note) return '';
  let text = haystacks.get(note);
  if (text === undefined) {
    const title = typeof note.title === 'string' ? note.title.toLowerCase() : '';
    const body = typeof note.body === 'string' ? note.body.toLowerCase() : '';
    text = title + SEPARATOR + body;
    haystacks.set(note, text);
  }
  return text;
}

// Each list's texts by position, made when the list arrives so that a keystroke only searches.
const preparedLists = new WeakMap<readonly unknown[], string[]>();

function haystacksOf(notes: readonly (FilterableNote | null | undefined)[]): string[] {
  let texts = preparedLists.get(notes);
  if (texts === undefined || texts.length !== notes.length) {
    texts = new Array<string>(notes.length);
    for (let i = 0; i < notes.length; i++) texts[i] = haystackOf(notes[i]);
    preparedLists.set(notes, texts);
  }
  return texts;
}

/** Lowers the text of every note of a list that has just arrived, ahead of the first search. */
export function prepareNotesFilter(notes: readonly FilterableNote[]): void {
  if (Array.isArray(notes)) haystacksOf(notes);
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

// The last call's inputs, the positions of the notes it listed and where the text was first
// found in each. Typing on adds letters, so the next text usually holds the last one: only the
// notes that matched it need checking, and when it only grew at the end, each from where the
// last text was found.
let last:
  | {
      notes: readonly unknown[];
      tagIds: readonly unknown[];
      folderId: unknown;
      needle: string;
      count: number;
      positions: Int32Array;
      found: Int32Array;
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

  // A text with the separator in it could straddle title and body: read them apart.
  if (needle.includes(SEPARATOR)) {
    last = undefined;
    return notes.filter(
      (note) =>
        note &&
        passesTags(note, ids) &&
        passesFolder(note, folderId) &&
        [note.title, note.body].some(
          (t) => typeof t === 'string' && t.toLowerCase().includes(needle),
        ),
    );
  }
  const texts = haystacksOf(notes);
  const previous =
    last !== undefined &&
    last.notes === notes &&
    last.tagIds === ids &&
    last.folderId === folderId &&
    needle.includes(last.needle)
      ? last
      : undefined;
  const grewAtEnd =
    previous !== undefined && previous.needle !== '' && needle.startsWith(previous.needle);

  const result: N[] = [];
  const size = previous ? previous.count : notes.length;
  const positions = new Int32Array(size);
  const found = new Int32Array(size);
  for (let k = 0; k < size; k++) {
    const i = previous ? previous.positions[k] : k;
    const note = notes[i];
    if (!note) continue;
    if (!previous && !(passesTags(note, ids) && passesFolder(note, folderId))) continue;
    let at = 0;
    if (needle !== '') {
      at = texts[i].indexOf(needle, grewAtEnd ? previous.found[k] : 0);
      if (at < 0) continue;
    }
    positions[result.length] = i;
    found[result.length] = at;
    result.push(note);
  }
  last = { notes, tagIds: ids, folderId, needle, count: result.length, positions, found };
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
