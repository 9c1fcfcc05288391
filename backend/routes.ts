import { randomBytes } from 'node:crypto';

import {
  appendedTextFor,
  coloursFor,
  decodeDataUrl,
  IMAGE_SIZES,
  rewrite,
  titleFrom,
  transcriptFor,
} from './generation';
import { makePng } from './png';
import {
  associationOut,
  checkPassword,
  createNote,
  createUser,
  deleteNote,
  findUserByEmail,
  LANGUAGE_INPUTS,
  LANGUAGE_OUTPUTS,
  languageOutput,
  linkTag,
  noteOut,
  notesOf,
  signIn,
  styleOut,
  tagOut,
  userOut,
  type TenantState,
  type UserRow,
} from './state';

export type StoredFile = { contentType: string; bytes: Buffer };

export type RouteContext = {
  state: TenantState;
  /** The signed-in user; set on every route that needs sign-in. */
  user: UserRow;
  body: Record<string, unknown>;
  query: URLSearchParams;
  params: Record<string, string>;
  /** The address, ending in "/", of the stand-in (or its sandbox) for the files it serves. */
  rootUrl: string;
  files: Map<string, StoredFile>;
  sendOtp: (email: string) => void;
};

export type RouteReply = { status?: number; json: unknown };

export type Route = {
  group: 'api' | 'auth';
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  pattern: string;
  auth: boolean;
  handle: (ctx: RouteContext) => RouteReply;
};

const RESERVED_FOLDERS = new Set([0, 23, 24]);

const fail = (status: number, message: string): RouteReply => ({ status, json: { message } });
const ok = (json: unknown): RouteReply => ({ json });

function toId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

function toIds(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(toId);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function ownNote(ctx: RouteContext, value: unknown) {
  const note = ctx.state.notes.get(toId(value) ?? -1);
  return note && note.userId === ctx.user.id ? note : undefined;
}

function ownRow<T extends { userId: number }>(
  ctx: RouteContext,
  rows: Map<number, T>,
  value: unknown,
) {
  const row = rows.get(toId(value) ?? -1);
  return row && row.userId === ctx.user.id ? row : undefined;
}

/** A folder id the user may file notes under: one of their folders, a reserved id, or null. */
function folderIdFor(ctx: RouteContext, value: unknown): { id: number | null } | undefined {
  if (value === null) return { id: null };
  const id = toId(value);
  if (id === undefined) return undefined;
  if (RESERVED_FOLDERS.has(id) || ownRow(ctx, ctx.state.folders, id)) return { id };
  return undefined;
}

/** Keeps a file the stand-in serves under files/; gives its id. */
export function storeFile(
  files: Map<string, StoredFile>,
  kind: 'audio' | 'images',
  bytes: Buffer,
  type: string,
) {
  const id = randomBytes(12).toString('hex');
  const ext = kind === 'audio' ? 'mp3' : 'png';
  files.set(`${kind}/${id}.${ext}`, { contentType: type, bytes });
  return id;
}

function loginReply(ctx: RouteContext, user: UserRow): RouteReply {
  return ok({ authToken: signIn(ctx.state, user), user: userOut(ctx.state, user) });
}

function credentials(ctx: RouteContext) {
  const { email, password } = ctx.body;
  if (!isText(email) || !email.includes('@')) return undefined;
  if (!isText(password) || password.length === 0) return undefined;
  return { email: email.trim(), password };
}

type UserSetting = (user: UserRow, value: unknown, ctx: RouteContext) => boolean;

const bool: (key: keyof UserRow) => UserSetting = (key) => (user, value) => {
  if (typeof value !== 'boolean') return false;
  (user as Record<string, unknown>)[key] = value;
  return true;
};
const textSetting: (key: keyof UserRow) => UserSetting = (key) => (user, value) => {
  if (!isText(value)) return false;
  (user as Record<string, unknown>)[key] = value;
  return true;
};

/** The settings that PATCH users changes, by the key that the app sends. */
const USER_SETTINGS: Record<string, UserSetting> = {
  webhook_URL_flag: bool('webhookEnabled'),
  // null clears the address, as a real backend may store it.
  webhook_url: (user, value) => {
    if (value === null) {
      user.webhook_url = null;
      return true;
    }
    if (!isText(value)) return false;
    user.webhook_url = value;
    return true;
  },
  compression: (user, value) => {
    if (value !== 30 && value !== 60 && value !== 90) return false;
    user.n_compression = value;
    return true;
  },
  n_current_style: textSetting('n_current_style'),
  default_folder_id: (user, value, ctx) => {
    const folder = folderIdFor(ctx, value);
    if (!folder) return false;
    user.default_folder_id = folder.id;
    return true;
  },
  language_input_id: (user, value) => {
    const id = toId(value);
    if (id === undefined || !LANGUAGE_INPUTS[id - 1]) return false;
    user.language_input_id = id;
    return true;
  },
  language_output_id: (user, value) => {
    const id = toId(value);
    if (id === undefined || !languageOutput(id)) return false;
    user.language_output_id = id;
    return true;
  },
  manuall_triggered_webhooks: bool('manually_triggered_webhook'),
  n_quick_lang: bool('n_quick_lang'),
  rewrite_intensity: (user, value) => {
    if (value !== 'Low' && value !== 'Medium' && value !== 'High') return false;
    user.n_rewrite_intensity = value;
    return true;
  },
  rewrite_style: textSetting('n_rewrite_style'),
  special_words: textSetting('n_special_words'),
  n_style_picker: bool('n_style_picker'),
  supersummary_style: textSetting('super_summary_style'),
};

function updateUser(ctx: RouteContext): RouteReply {
  const draft: UserRow = {
    ...ctx.user,
    favoriteStyleIds: ctx.user.favoriteStyleIds,
    favoriteLanguageIds: ctx.user.favoriteLanguageIds,
  };
  for (const [key, value] of Object.entries(ctx.body)) {
    const apply = USER_SETTINGS[key];
    if (apply && !apply(draft, value, ctx)) {
      return {
        status: 400,
        json: { status: 'error', message: `invalid ${key}`, user: userOut(ctx.state, ctx.user) },
      };
    }
  }
  Object.assign(ctx.user, draft);
  return ok({ status: 'success', user: userOut(ctx.state, ctx.user) });
}

function generationNote(ctx: RouteContext, audio: Buffer) {
  const transcript = transcriptFor(audio.length);
  const audioId = storeFile(ctx.files, 'audio', audio, 'audio/mpeg');
  return {
    transcript,
    note: createNote(ctx.state, ctx.user.id, {
      title: '',
      body: transcript,
      original_transcript: transcript,
      audioId,
      folder_id: ctx.user.default_folder_id,
    }),
  };
}

export const ROUTES: Route[] = [
  // Sign-in and the user record
  {
    group: 'auth',
    method: 'GET',
    pattern: 'auth/magic-otp',
    auth: false,
    handle: (ctx) => {
      const email = ctx.query.get('email');
      if (!email || !email.includes('@')) return fail(400, 'A valid email is required');
      ctx.sendOtp(email.trim());
      return ok({ status: 'sent' });
    },
  },
  {
    group: 'auth',
    method: 'POST',
    pattern: 'auth/magic-login_otp',
    auth: false,
    handle: (ctx) => {
      const { email, otp } = ctx.body;
      if (!isText(email) || !isText(otp)) return fail(400, 'Email and code are required');
      const expected = ctx.state.otpCodes.get(email.trim().toLowerCase());
      if (!expected || expected !== otp.trim()) return fail(400, 'Invalid OTP');
      ctx.state.otpCodes.delete(email.trim().toLowerCase());
      const user = findUserByEmail(ctx.state, email) ?? createUser(ctx.state, email.trim());
      return ok({ auth_token: signIn(ctx.state, user) });
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'auth/signup',
    auth: false,
    handle: (ctx) => {
      const given = credentials(ctx);
      if (!given) return fail(400, 'Please enter an email and a password');
      if (findUserByEmail(ctx.state, given.email)) {
        return fail(409, 'An account with this email already exists');
      }
      return loginReply(ctx, createUser(ctx.state, given.email, given.password));
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'auth/login',
    auth: false,
    handle: (ctx) => {
      const given = credentials(ctx);
      const user = given && findUserByEmail(ctx.state, given.email);
      if (!given || !user || !checkPassword(user.passwordHash, given.password)) {
        return fail(401, 'Invalid email or password');
      }
      return loginReply(ctx, user);
    },
  },
  {
    group: 'api',
    method: 'GET',
    pattern: 'auth/me',
    auth: true,
    handle: (ctx) => ok(userOut(ctx.state, ctx.user)),
  },
  { group: 'api', method: 'PATCH', pattern: 'users', auth: true, handle: updateUser },
  {
    group: 'api',
    method: 'POST',
    pattern: 'delete_account',
    auth: true,
    handle: (ctx) => {
      const { state, user } = ctx;
      for (const note of notesOf(state, user.id)) deleteNote(state, note.id);
      for (const rows of [state.folders, state.tags, state.styles, state.webhooks]) {
        for (const [id, row] of rows) if (row.userId === user.id) rows.delete(id);
      }
      for (const [token, userId] of state.tokens)
        if (userId === user.id) state.tokens.delete(token);
      state.users.delete(user.id);
      return ok('successfully deleted');
    },
  },

  // Notes
  {
    group: 'api',
    method: 'GET',
    pattern: 'notes',
    auth: true,
    handle: (ctx) => {
      const page = Math.max(1, toId(ctx.query.get('page')) ?? 1);
      const perPage = Math.max(1, toId(ctx.query.get('per_page')) ?? 20);
      const all = notesOf(ctx.state, ctx.user.id);
      const items = all.slice((page - 1) * perPage, page * perPage);
      return ok({
        items: items.map((n) => noteOut(ctx.state, n)),
        page,
        per_page: perPage,
        total: all.length,
        page_total: Math.ceil(all.length / perPage),
      });
    },
  },
  {
    group: 'api',
    method: 'GET',
    pattern: 'notes-search',
    auth: true,
    handle: (ctx) => {
      const term = (ctx.query.get('search_term') ?? '').trim().toLowerCase();
      const found = notesOf(ctx.state, ctx.user.id).filter(
        (n) =>
          !term ||
          [n.title, n.body, n.original_transcript].some((t) => t.toLowerCase().includes(term)),
      );
      return ok(found.map((n) => noteOut(ctx.state, n)));
    },
  },
  {
    group: 'api',
    method: 'GET',
    pattern: 'notes/:note_id',
    auth: true,
    handle: (ctx) => {
      const note = ownNote(ctx, ctx.params.note_id);
      return note ? ok(noteOut(ctx.state, note)) : fail(404, 'Note not found');
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'notes',
    auth: true,
    handle: (ctx) => {
      const { title, body, tag_ids } = ctx.body;
      const tagIds = tag_ids === undefined || tag_ids === null ? [] : toIds(tag_ids);
      if (!tagIds || tagIds.some((id) => !ownRow(ctx, ctx.state.tags, id))) {
        return fail(400, 'tag_ids must be ids of your tags');
      }
      const text = isText(body) ? body : '';
      const note = createNote(ctx.state, ctx.user.id, {
        title: isText(title) ? title : '',
        body: text,
        original_transcript: text,
      });
      for (const id of tagIds) linkTag(ctx.state, note.id, id);
      return ok({ note: noteOut(ctx.state, note) });
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'notes/createcopy',
    auth: true,
    handle: (ctx) => {
      const source = ownNote(ctx, ctx.body.existing_note_id);
      if (!source) return fail(404, 'Note not found');
      const { id: _id, created_at: _created, ...fields } = source;
      const copy = createNote(ctx.state, ctx.user.id, {
        ...fields,
        title: `${source.title} (copy)`,
      });
      for (const link of [...ctx.state.associations.values()]) {
        if (link.note_id === source.id) linkTag(ctx.state, copy.id, link.tag_id);
      }
      return ok({ note: noteOut(ctx.state, copy) });
    },
  },
  {
    group: 'api',
    method: 'PATCH',
    pattern: 'notes/:note_id',
    auth: true,
    handle: (ctx) => {
      const note = ownNote(ctx, ctx.params.note_id);
      if (!note) return fail(404, 'Note not found');
      const { title, body, folder_id } = ctx.body;
      if (title !== undefined && !isText(title)) return fail(400, 'title must be a text');
      if (body !== undefined && !isText(body)) return fail(400, 'body must be a text');
      const folder = folder_id === undefined ? undefined : folderIdFor(ctx, folder_id);
      if (folder_id !== undefined && !folder) return fail(404, 'Folder not found');
      if (isText(title)) note.title = title;
      if (isText(body)) note.body = body;
      if (folder) note.folder_id = folder.id;
      return ok({ note: noteOut(ctx.state, note) });
    },
  },
  {
    group: 'api',
    method: 'DELETE',
    pattern: 'notes/:note_id',
    auth: true,
    handle: (ctx) => {
      const note = ownNote(ctx, ctx.params.note_id);
      if (!note) return fail(404, 'Note not found');
      deleteNote(ctx.state, note.id);
      return ok({ status: 'deleted' });
    },
  },
  {
    group: 'api',
    method: 'DELETE',
    pattern: 'notes',
    auth: true,
    handle: (ctx) => {
      const ids = toIds(ctx.body.note_ids);
      if (!ids) return fail(400, 'note_ids must be a list of note ids');
      const own = ids.filter((id) => ownNote(ctx, id));
      for (const id of own) deleteNote(ctx.state, id);
      return ok({ status: 'deleted', deleted: own.length });
    },
  },
  {
    group: 'api',
    method: 'PATCH',
    pattern: 'notes_folderadd',
    auth: true,
    handle: (ctx) => {
      const ids = toIds(ctx.body.note_id_list);
      if (!ids) return fail(400, 'note_id_list must be a list of note ids');
      const folder = folderIdFor(ctx, ctx.body.folder_id);
      if (!folder) return fail(404, 'Folder not found');
      for (const id of ids) {
        const note = ownNote(ctx, id);
        if (note) note.folder_id = folder.id;
      }
      return ok({ status: 'moved' });
    },
  },

  // Folders
  {
    group: 'api',
    method: 'GET',
    pattern: 'folders',
    auth: true,
    handle: (ctx) =>
      ok(
        [...ctx.state.folders.values()]
          .filter((f) => f.userId === ctx.user.id)
          .map((f) => ({ id: f.id, name: f.name })),
      ),
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'folders',
    auth: true,
    handle: (ctx) => {
      const { name } = ctx.body;
      if (!isText(name) || !name.trim()) return fail(400, 'name is required');
      const folder = { id: ctx.state.newFolderId(), userId: ctx.user.id, name };
      ctx.state.folders.set(folder.id, folder);
      return ok({ folder: { id: folder.id, name } });
    },
  },
  {
    group: 'api',
    method: 'PATCH',
    pattern: 'folders/:folder_id',
    auth: true,
    handle: (ctx) => {
      const folder = ownRow(ctx, ctx.state.folders, ctx.params.folder_id);
      if (!folder) return fail(404, 'Folder not found');
      if (!isText(ctx.body.name) || !ctx.body.name.trim()) return fail(400, 'name is required');
      folder.name = ctx.body.name;
      return ok({ folder: { id: folder.id, name: folder.name } });
    },
  },
  {
    group: 'api',
    method: 'DELETE',
    pattern: 'folders/:folder_id',
    auth: true,
    handle: (ctx) => {
      const folder = ownRow(ctx, ctx.state.folders, ctx.params.folder_id);
      if (!folder) return fail(404, 'Folder not found');
      ctx.state.folders.delete(folder.id);
      for (const note of notesOf(ctx.state, ctx.user.id)) {
        if (note.folder_id === folder.id) note.folder_id = null;
      }
      if (ctx.user.default_folder_id === folder.id) ctx.user.default_folder_id = null;
      return ok({ status: 'deleted' });
    },
  },

  // Tags
  {
    group: 'api',
    method: 'GET',
    pattern: 'tags',
    auth: true,
    handle: (ctx) =>
      ok([...ctx.state.tags.values()].filter((t) => t.userId === ctx.user.id).map(tagOut)),
  },
  {
    group: 'api',
    method: 'GET',
    pattern: 'tags/available_for_filter',
    auth: true,
    handle: (ctx) => {
      const used = new Set([...ctx.state.associations.values()].map((a) => a.tag_id));
      return ok(
        [...ctx.state.tags.values()]
          .filter((t) => t.userId === ctx.user.id && used.has(t.id))
          .map(tagOut),
      );
    },
  },
  {
    group: 'api',
    method: 'GET',
    pattern: 'tags/for_note',
    auth: true,
    handle: (ctx) => {
      // The candidates: the user's tags that the note does not carry yet.
      const note = ownNote(ctx, ctx.query.get('note_id'));
      if (!note) return ok([]);
      const attached = new Set(
        [...ctx.state.associations.values()]
          .filter((a) => a.note_id === note.id)
          .map((a) => a.tag_id),
      );
      return ok(
        [...ctx.state.tags.values()]
          .filter((t) => t.userId === ctx.user.id && !attached.has(t.id))
          .map(tagOut),
      );
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'tags',
    auth: true,
    handle: (ctx) => {
      const { tag_name } = ctx.body;
      if (!isText(tag_name) || !tag_name.trim()) return fail(400, 'tag_name is required');
      const tag = { id: ctx.state.newId(), userId: ctx.user.id, tag_name };
      ctx.state.tags.set(tag.id, tag);
      return ok({ tag: tagOut(tag) });
    },
  },
  {
    group: 'api',
    method: 'PATCH',
    pattern: 'tags/:tag_id',
    auth: true,
    handle: (ctx) => {
      const tag = ownRow(ctx, ctx.state.tags, ctx.params.tag_id);
      if (!tag) return fail(404, 'Tag not found');
      const { tag_name } = ctx.body;
      if (!isText(tag_name) || !tag_name.trim()) return fail(400, 'tag_name is required');
      tag.tag_name = tag_name;
      return ok({ tag: tagOut(tag) });
    },
  },
  {
    group: 'api',
    method: 'DELETE',
    pattern: 'tags/:tag_id',
    auth: true,
    handle: (ctx) => {
      const tag = ownRow(ctx, ctx.state.tags, ctx.params.tag_id);
      if (!tag) return fail(404, 'Tag not found');
      ctx.state.tags.delete(tag.id);
      for (const link of [...ctx.state.associations.values()]) {
        if (link.tag_id === tag.id) ctx.state.associations.delete(link.id);
      }
      return ok({ status: 'deleted' });
    },
  },

  // Note-tag associations
  {
    group: 'api',
    method: 'GET',
    pattern: 'note_tag_association',
    auth: true,
    handle: (ctx) => {
      const note = ownNote(ctx, ctx.query.get('note_id'));
      if (!note) return ok([]);
      return ok(
        [...ctx.state.associations.values()]
          .filter((a) => a.note_id === note.id)
          .map((a) => associationOut(ctx.state, a)),
      );
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'note_tag_association',
    auth: true,
    handle: (ctx) => {
      const note = ownNote(ctx, ctx.body.note_id);
      const tag = ownRow(ctx, ctx.state.tags, ctx.body.tag_id);
      if (!note || !tag) return fail(404, 'Note or tag not found');
      return ok({
        note_tag_association: associationOut(ctx.state, linkTag(ctx.state, note.id, tag.id)),
      });
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'note_tag_association/multiple',
    auth: true,
    handle: (ctx) => {
      const noteIds = toIds(ctx.body.note_ids);
      const tagIds = toIds(ctx.body.tag_ids);
      if (!noteIds || !tagIds) return fail(400, 'note_ids and tag_ids must be lists of ids');
      let linked = 0;
      for (const noteId of noteIds.filter((id) => ownNote(ctx, id))) {
        for (const tagId of tagIds.filter((id) => ownRow(ctx, ctx.state.tags, id))) {
          linkTag(ctx.state, noteId, tagId);
          linked += 1;
        }
      }
      return ok({ status: 'linked', linked });
    },
  },
  {
    group: 'api',
    method: 'DELETE',
    pattern: 'note_tag_association/:note_tag_association_id',
    auth: true,
    handle: (ctx) => {
      const link = ctx.state.associations.get(toId(ctx.params.note_tag_association_id) ?? -1);
      if (!link || !ownNote(ctx, link.note_id)) return fail(404, 'Link not found');
      ctx.state.associations.delete(link.id);
      return ok({ status: 'deleted' });
    },
  },

  // Generation, shareable images, public audio
  {
    group: 'api',
    method: 'POST',
    pattern: 'generate_transcription',
    auth: true,
    handle: (ctx) => {
      const audio = decodeDataUrl(ctx.body.audio_file);
      if ('error' in audio) return fail(400, audio.error);
      const { transcript, note } = generationNote(ctx, audio.bytes);
      return ok({ transcription_text: transcript, note: noteOut(ctx.state, note) });
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'generate_summary',
    auth: true,
    handle: (ctx) => {
      const { transcript, note_id } = ctx.body;
      if (!isText(transcript) || !transcript.trim()) return fail(400, 'transcript is required');
      const note = ownNote(ctx, note_id);
      if (!note) return fail(404, 'Note not found');
      Object.assign(note, rewrite(transcript, ctx.body));
      return ok(noteOut(ctx.state, note));
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'generate_supersummary',
    auth: true,
    handle: (ctx) => {
      const { transcript } = ctx.body;
      if (!isText(transcript) || !transcript.trim()) return fail(400, 'transcript is required');
      const { title, body } = rewrite(transcript, ctx.body);
      const note = createNote(ctx.state, ctx.user.id, {
        title: `SuperSummary: ${title}`,
        body,
        original_transcript: transcript,
      });
      return ok({ note: noteOut(ctx.state, note) });
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'generate_title',
    auth: true,
    handle: (ctx) => {
      const { transcript } = ctx.body;
      if (!isText(transcript)) return fail(400, 'transcript is required');
      return ok({ title: titleFrom(transcript) });
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'append_to_note',
    auth: true,
    handle: (ctx) => {
      const note = ownNote(ctx, ctx.body.note_id);
      if (!note) return fail(404, 'Note not found');
      const audio = decodeDataUrl(ctx.body.audio_file);
      if ('error' in audio) return fail(400, audio.error);
      const language = isText(ctx.body.language) ? ctx.body.language : 'English';
      const added = appendedTextFor(audio.bytes.length, language);
      note.body = note.body ? `${note.body}\n\n${added}` : added;
      note.original_transcript = note.original_transcript
        ? `${note.original_transcript}\n\n${added}`
        : added;
      return ok({ note: noteOut(ctx.state, note) });
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'bannerbear/create_image',
    auth: true,
    handle: (ctx) => {
      const { title, body, type } = ctx.body;
      const size = isText(type) ? IMAGE_SIZES[type] : undefined;
      if (!size) return fail(400, `type must be one of ${Object.keys(IMAGE_SIZES).join(', ')}`);
      const [background, accent] = coloursFor(JSON.stringify([title, body, type]));
      const id = storeFile(
        ctx.files,
        'images',
        makePng(size[0], size[1], background, accent),
        'image/png',
      );
      return ok({ image_url: `${ctx.rootUrl}files/images/${id}.png` });
    },
  },
  {
    group: 'api',
    method: 'GET',
    pattern: 'get_public_audio_url',
    auth: true,
    handle: (ctx) => {
      const note = ownNote(ctx, ctx.query.get('note_id'));
      if (!note) return fail(404, 'Note not found');
      if (!note.audioId) return fail(404, 'This note has no audio');
      return ok({ public_url: `${ctx.rootUrl}files/audio/${note.audioId}.mp3` });
    },
  },

  // Writing styles
  {
    group: 'api',
    method: 'GET',
    pattern: 'styles',
    auth: true,
    handle: (ctx) =>
      ok(
        [...ctx.state.styles.values()]
          .filter((s) => s.userId === ctx.user.id)
          .map((s) => ({ ...styleOut(s), favorited_style: ctx.user.favoriteStyleIds.has(s.id) })),
      ),
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'styles',
    auth: true,
    handle: (ctx) => {
      const { text, title } = ctx.body;
      if (!isText(text) || !text.trim()) return fail(400, 'text is required');
      const style = {
        id: ctx.state.newId(),
        userId: ctx.user.id,
        text,
        title: isText(title) ? title : '',
      };
      ctx.state.styles.set(style.id, style);
      return ok({ style: styleOut(style) });
    },
  },
  {
    group: 'api',
    method: 'PATCH',
    pattern: 'styles/:style_id',
    auth: true,
    handle: (ctx) => {
      const style = ownRow(ctx, ctx.state.styles, ctx.params.style_id);
      if (!style) return fail(404, 'Style not found');
      const { text, title } = ctx.body;
      if (isText(text)) style.text = text;
      if (isText(title)) style.title = title;
      return ok({ style: styleOut(style) });
    },
  },
  {
    group: 'api',
    method: 'DELETE',
    pattern: 'styles/:style_id',
    auth: true,
    handle: (ctx) => {
      const style = ownRow(ctx, ctx.state.styles, ctx.params.style_id);
      if (!style) return fail(404, 'Style not found');
      ctx.state.styles.delete(style.id);
      ctx.user.favoriteStyleIds.delete(style.id);
      return ok({ status: 'deleted' });
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'favorite_styles',
    auth: true,
    handle: (ctx) => {
      const style = ownRow(ctx, ctx.state.styles, ctx.body.style_id);
      if (!style) return fail(404, 'Style not found');
      const favourites = ctx.user.favoriteStyleIds;
      if (favourites.has(style.id)) favourites.delete(style.id);
      else favourites.add(style.id);
      return ok({ favorited_style: favourites.has(style.id) });
    },
  },

  // Languages
  {
    group: 'api',
    method: 'GET',
    pattern: 'language_inputs',
    auth: false,
    handle: () => ok(LANGUAGE_INPUTS.map((language, i) => ({ id: i + 1, language }))),
  },
  {
    group: 'api',
    method: 'GET',
    pattern: 'language_outputs',
    auth: true,
    handle: (ctx) => {
      const userId = toId(ctx.query.get('user_id'));
      const forUser = userId === ctx.user.id;
      return ok(
        LANGUAGE_OUTPUTS.map((language, i) =>
          forUser
            ? { id: i + 1, language, favorited: ctx.user.favoriteLanguageIds.has(i + 1) }
            : { id: i + 1, language },
        ),
      );
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'favorite_languages',
    auth: true,
    handle: (ctx) => {
      const id = toId(ctx.body.output_language_id);
      if (id === undefined || !languageOutput(id)) return fail(404, 'Language not found');
      const favourites = ctx.user.favoriteLanguageIds;
      if (favourites.has(id)) favourites.delete(id);
      else favourites.add(id);
      return ok({ favorited: favourites.has(id) });
    },
  },

  // Feedback, webhooks, versions
  {
    group: 'api',
    method: 'POST',
    pattern: 'loops_user_feedback',
    auth: true,
    handle: (ctx) => {
      const { source_, feedback_ } = ctx.body;
      if (!isText(feedback_) || !feedback_.trim()) return fail(400, 'feedback_ is required');
      ctx.state.feedback.push({
        userId: ctx.user.id,
        source_,
        feedback_,
        at: new Date().toISOString(),
      });
      return ok({ status: 'received' });
    },
  },
  {
    group: 'api',
    method: 'GET',
    pattern: 'manual_webhooks',
    auth: true,
    handle: (ctx) =>
      ok(
        [...ctx.state.webhooks.values()]
          .filter((w) => w.userId === ctx.user.id)
          .map((w) => ({ id: w.id, name: w.name, url: w.url })),
      ),
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'manual_webhooks',
    auth: true,
    handle: (ctx) => {
      const { name, url } = ctx.body;
      if (!isText(name) || !isText(url)) return fail(400, 'name and url are required');
      const hook = { id: ctx.state.newId(), userId: ctx.user.id, name, url };
      ctx.state.webhooks.set(hook.id, hook);
      return ok({ manual_webhook: { id: hook.id, name, url } });
    },
  },
  {
    group: 'api',
    method: 'PATCH',
    pattern: 'manual_webhooks/:manual_webhooks_id',
    auth: true,
    handle: (ctx) => {
      const hook = ownRow(ctx, ctx.state.webhooks, ctx.params.manual_webhooks_id);
      if (!hook) return fail(404, 'Webhook not found');
      const { name, url } = ctx.body;
      if (isText(name)) hook.name = name;
      if (isText(url)) hook.url = url;
      return ok({ manual_webhook: { id: hook.id, name: hook.name, url: hook.url } });
    },
  },
  {
    group: 'api',
    method: 'DELETE',
    pattern: 'manual_webhooks/:manual_webhooks_id',
    auth: true,
    handle: (ctx) => {
      const hook = ownRow(ctx, ctx.state.webhooks, ctx.params.manual_webhooks_id);
      if (!hook) return fail(404, 'Webhook not found');
      ctx.state.webhooks.delete(hook.id);
      return ok({ status: 'deleted' });
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'post_manual_webhook',
    auth: true,
    handle: (ctx) => {
      const hook = ownRow(ctx, ctx.state.webhooks, ctx.body.manual_webhooks_id);
      const note = ownNote(ctx, ctx.body.note_id);
      if (!hook || !note) return fail(404, 'Webhook or note not found');
      // The stand-in only records the delivery; it calls no outside address.
      ctx.state.webhookDeliveries.push({
        webhookId: hook.id,
        noteId: note.id,
        at: new Date().toISOString(),
      });
      return ok({ status: 'sent' });
    },
  },
  {
    group: 'api',
    method: 'GET',
    pattern: 'platform_version',
    auth: false,
    handle: (ctx) => ok(ctx.state.platformVersions),
  },
];
