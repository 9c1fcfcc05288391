/*
 * Keeps one tenant's data in memory, in maps keyed by row id or token plus a few arrays, and
 * nothing here writes it anywhere else. `createTenantState` makes the empty state, and the other
 * functions take it as an argument and change it in place. Rows made here draw their ids from the
 * state's own counter before they are stored. The functions ending in `Out` build fresh reply
 * objects from rows, finding related rows by scanning or looking up the maps at that moment, so
 * replies reflect the current state.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Fault } from './faults';

export type UserRow = {
  id: number;
  email: string;
  /**
   * Text in the form `hashPassword` gives, or null for a user created without a password, whom
   * `checkPassword` then refuses whatever is typed.
   */
  passwordHash: string | null;
  /**
   * The language ids count from 1 along the language lists, so 1 is English.
   */
  language_input_id: number;
  language_output_id: number;
  n_compression: number;
  n_rewrite_intensity: string;
  n_current_style: string;
  n_rewrite_style: string;
  super_summary_style: string;
  n_special_words: string;
  n_quick_lang: boolean;
  n_style_picker: boolean;
  manually_triggered_webhook: boolean;
  webhook_url: string | null;
  webhookEnabled: boolean;
  default_folder_id: number | null;
  favoriteStyleIds: Set<number>;
  favoriteLanguageIds: Set<number>;
};

export type NoteRow = {
  id: number;
  userId: number;
  title: string;
  body: string;
  original_transcript: string;
  created_at: string;
  folder_id: number | null;
  audioId: string | null;
};

export type FolderRow = { id: number; userId: number; name: string };
export type TagRow = { id: number; userId: number; tag_name: string };
export type AssociationRow = { id: number; note_id: number; tag_id: number };
export type StyleRow = { id: number; userId: number; title: string; text: string };
export type WebhookRow = { id: number; userId: number; name: string; url: string };
export type FeedbackRow = { userId: number; source_: unknown; feedback_: unknown; at: string };
export type PlatformVersionRow = { platform: string; version: string; store_url: string };

export type RecordedRequest = {
  seq: number;
  group: 'api' | 'auth' | 'files';
  method: string;
  /** Path under the group's base, with its query string as sent. */
  path: string;
  headers: { accept?: string; 'content-type'?: string; authorization?: string };
  body: string;
  bodyLength: number;
  bodyKeys: string[] | null;
};

export const LANGUAGE_INPUTS = ['English', 'German', 'French', 'Spanish', 'Italian', 'Portuguese'];
/**
 * Order matters here: an id is a position plus one, so inserting a language anywhere but at the
 * end would change what stored ids mean. Japanese comes last and so leaves the ids shared with the
 * inputs alone.
 */
export const LANGUAGE_OUTPUTS = [...LANGUAGE_INPUTS, 'Japanese'];

/** Folder ids the app keeps for itself ("All Notes", "Uncategorized"); never handed out. */
const RESERVED_FOLDER_IDS = new Set([0, 23, 24]);

export type TenantState = ReturnType<typeof createTenantState>;

/**
 * Both counters live in this closure, so each tenant numbers its rows independently. Users, notes
 * and tag links share `newId`: a first user gets 1 and a note made next gets 2. Folders count
 * separately from 100. The platform version is copied, so changing this tenant's entry leaves the
 * caller's object as it was.
 */
export function createTenantState(platformVersion: PlatformVersionRow) {
  let nextId = 1;
  let nextFolderId = 100;
  const newId = () => nextId++;
  const newFolderId = () => {
    // Starting at 100 already clears the reserved ids; the loop keeps that rule if the start or
    // the set changes.
    while (RESERVED_FOLDER_IDS.has(nextFolderId)) nextFolderId++;
    return nextFolderId++;
  };

  return {
    newId,
    newFolderId,
    users: new Map<number, UserRow>(),
    tokens: new Map<string, number>(),
    otpCodes: new Map<string, string>(),
    notes: new Map<number, NoteRow>(),
    folders: new Map<number, FolderRow>(),
    tags: new Map<number, TagRow>(),
    associations: new Map<number, AssociationRow>(),
    styles: new Map<number, StyleRow>(),
    webhooks: new Map<number, WebhookRow>(),
    webhookDeliveries: [] as { webhookId: number; noteId: number; at: string }[],
    feedback: [] as FeedbackRow[],
    platformVersions: [{ ...platformVersion }],
    faults: [] as Fault[],
    requests: [] as RecordedRequest[],
    requestSeq: 0,
  };
}

/**
 * A new salt on each call makes equal passwords give different texts. The result is 32 hex
 * characters of salt, a colon and 64 of digest. The salt goes into the hash as its hex text, not
 * as raw bytes, and `checkPassword` has to do the same.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${createHash('sha256')
    .update(salt + password)
    .digest('hex')}`;
}

export function checkPassword(stored: string | null, password: string): boolean {
  if (!stored) return false;
  // Hex text holds no colon, so the split gives exactly the salt and the digest.
  const [salt, hash] = stored.split(':');
  const given = createHash('sha256')
    .update(salt + password)
    .digest();
  // The comparison throws when the lengths differ. A digest from `hashPassword` decodes to 32
  // bytes, the same as the one just computed.
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * Only a password left out gives a null hash; an empty string is hashed like any other. The
 * returned row is the stored object itself, so later changes to it change the state.
 */
export function createUser(state: TenantState, email: string, password?: string): UserRow {
  const user: UserRow = {
    id: state.newId(),
    email,
    passwordHash: password === undefined ? null : hashPassword(password),
    language_input_id: 1,
    language_output_id: 1,
    n_compression: 60,
    n_rewrite_intensity: 'Medium',
    n_current_style: '',
    n_rewrite_style: '',
    super_summary_style: '',
    n_special_words: '',
    n_quick_lang: false,
    n_style_picker: false,
    manually_triggered_webhook: false,
    webhook_url: null,
    webhookEnabled: false,
    default_folder_id: null,
    favoriteStyleIds: new Set(),
    favoriteLanguageIds: new Set(),
  };
  state.users.set(user.id, user);
  return user;
}

/**
 * Letter case is ignored on both sides, and spaces around the searched email are dropped. The scan
 * follows insertion order, so the earliest created match wins.
 */
export function findUserByEmail(state: TenantState, email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase();
  return [...state.users.values()].find((u) => u.email.toLowerCase() === wanted);
}

/**
 * Each sign-in adds a token and leaves earlier ones in place, so one user can hold several at
 * once.
 */
export function signIn(state: TenantState, user: UserRow): string {
  const token = newToken();
  state.tokens.set(token, user.id);
  return token;
}

/**
 * Id 1 gives English and 7 gives Japanese; 0 or 8 falls outside the list and gives undefined.
 */
export function languageOutput(id: number) {
  const language = LANGUAGE_OUTPUTS[id - 1];
  return language === undefined ? undefined : { id, language };
}

export function styleOut(style: StyleRow) {
  return { id: style.id, title: style.title, text: style.text };
}

/**
 * Favourite styles are picked from the user's own styles, so a favourite id whose style is gone
 * simply drops out. Favourite languages are spread into a new array before sorting, which leaves
 * the set untouched. The password hash is not part of the reply.
 */
export function userOut(state: TenantState, user: UserRow) {
  const styles = [...state.styles.values()].filter((s) => s.userId === user.id);
  return {
    id: user.id,
    email: user.email,
    language_input_id: user.language_input_id,
    language_output_id: user.language_output_id,
    language_output: languageOutput(user.language_output_id),
    n_compression: user.n_compression,
    n_rewrite_intensity: user.n_rewrite_intensity,
    n_current_style: user.n_current_style,
    n_rewrite_style: user.n_rewrite_style,
    super_summary_style: user.super_summary_style,
    n_special_words: user.n_special_words,
    n_quick_lang: user.n_quick_lang,
    n_style_picker: user.n_style_picker,
    manually_triggered_webhook: user.manually_triggered_webhook,
    webhook_url: user.webhook_url,
    webhook_URL_flag: user.webhookEnabled,
    default_folder_id: user.default_folder_id,
    styles: styles.map(styleOut),
    favorite_styles: styles
      .filter((s) => user.favoriteStyleIds.has(s.id))
      .map((s) => ({ style: styleOut(s) })),
    favorite_languages: [...user.favoriteLanguageIds]
      .sort((a, b) => a - b)
      .map((id) => ({ language_output: languageOutput(id) })),
    current_style: { text: user.n_current_style },
  };
}

export function tagOut(tag: TagRow) {
  return { id: tag.id, tag_name: tag.tag_name };
}

export function associationOut(state: TenantState, link: AssociationRow) {
  const tag = state.tags.get(link.tag_id);
  // A link whose tag is no longer in the map is still reported, with a null tag.
  return { id: link.id, note_id: link.note_id, tag_id: link.tag_id, tag: tag ? tagOut(tag) : null };
}

export function noteOut(state: TenantState, note: NoteRow) {
  const links = [...state.associations.values()].filter((a) => a.note_id === note.id);
  // A folder id that is null or has no folder row leads to a null mapping, though `folder_id`
  // itself is reported as stored.
  const folder = note.folder_id === null ? undefined : state.folders.get(note.folder_id);
  return {
    id: note.id,
    title: note.title,
    body: note.body,
    original_transcript: note.original_transcript,
    created_at: note.created_at,
    folder_id: note.folder_id,
    private_audio_file: note.audioId === null ? null : `audio/${note.audioId}.mp3`,
    note_tag_association: links.map((a) => associationOut(state, a)),
    folders_note_mapping: folder ? { name: folder.name } : null,
  };
}

/**
 * The given fields are spread last and so replace the defaults, even where a key is present with
 * the value undefined.
 */
export function createNote(
  state: TenantState,
  userId: number,
  fields: Partial<Omit<NoteRow, 'id' | 'userId'>>,
): NoteRow {
  const note: NoteRow = {
    id: state.newId(),
    userId,
    title: '',
    body: '',
    original_transcript: '',
    created_at: new Date().toISOString(),
    folder_id: null,
    audioId: null,
    ...fields,
  };
  state.notes.set(note.id, note);
  return note;
}

/** The user's notes, newest first. */
export function notesOf(state: TenantState, userId: number): NoteRow[] {
  // Timestamps in the one format `toISOString` writes sort as text in time order. Notes with the
  // same time fall back to the higher id, which was handed out later.
  return [...state.notes.values()]
    .filter((n) => n.userId === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

/**
 * Links go with the note, so none is left pointing at a missing id. Tags and folders stay.
 */
export function deleteNote(state: TenantState, noteId: number): void {
  state.notes.delete(noteId);
  for (const link of [...state.associations.values()]) {
    if (link.note_id === noteId) state.associations.delete(link.id);
  }
}

/**
 * Linking the same pair twice returns the first link and uses no new id, so a note carries a tag
 * at most once.
 */
export function linkTag(state: TenantState, noteId: number, tagId: number): AssociationRow {
  const existing = [...state.associations.values()].find(
    (a) => a.note_id === noteId && a.tag_id === tagId,
  );
  if (existing) return existing;
  const link = { id: state.newId(), note_id: noteId, tag_id: tagId };
  state.associations.set(link.id, link);
  return link;
}
