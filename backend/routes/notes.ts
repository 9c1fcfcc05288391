/*
 * Covers the life of a note: paging, search, reading, creating, copying, editing, deleting and
 * moving. Handlers find notes through notesOf or ownNote, which limit them to the signed-in user,
 * and reply with noteOut's form of the row. Single-note routes answer 404 for a note that isn't
 * the user's, while bulk routes pass over it. Edits change the stored row directly, so checks come
 * before the first write.
 */
import { createNote, deleteNote, linkTag, noteOut, notesOf } from '../state';
import { fail, folderIdFor, isText, ok, ownNote, ownRow, type Route, toId, toIds } from './route';

/** Notes: pages, search, one note, copies, edits, deletions and moves. */
export const NOTE_ROUTES: Route[] = [
  {
    group: 'api',
    method: 'GET',
    pattern: 'notes',
    auth: true,
    handle: (ctx) => {
      // Missing or unreadable values fall back to page 1 and 20 per page, and Math.max lifts zero
      // to 1, which also keeps the page_total division valid.
      const page = Math.max(1, toId(ctx.query.get('page')) ?? 1);
      const perPage = Math.max(1, toId(ctx.query.get('per_page')) ?? 20);
      const all = notesOf(ctx.state, ctx.user.id);
      // Page 3 at 20 per page takes indexes 40 to 59. With 45 notes that gives 5 items and a
      // page_total of 3; a page past the end gives an empty list.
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
      // Absent or null tag_ids means no tags, while a malformed list yields undefined and is
      // refused. Ownership of every tag is checked before createNote, so a bad id can't leave a
      // half-tagged note.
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
      // Id and creation time are left out so the copy doesn't inherit them. The remaining fields
      // carry over, including folder_id and audioId, so both notes refer to the same recording.
      const { id: _id, created_at: _created, ...fields } = source;
      const copy = createNote(ctx.state, ctx.user.id, {
        ...fields,
        title: `${source.title} (copy)`,
      });
      // Loops over a snapshot, since iterating a Map directly would also visit entries added
      // during the loop.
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
      // Leaving out folder_id keeps the current folder. All three fields are checked before any is
      // assigned, so a bad folder can't leave a new title behind.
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
      // Ids that aren't the user's are dropped silently, and the reply counts only those that
      // passed.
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
      // The target folder is resolved once, before the loop, so an unknown folder moves nothing.
      // Foreign note ids are skipped, and the reply is the same even if no note moved.
      const folder = folderIdFor(ctx, ctx.body.folder_id);
      if (!folder) return fail(404, 'Folder not found');
      for (const id of ids) {
        const note = ownNote(ctx, id);
        if (note) note.folder_id = folder.id;
      }
      return ok({ status: 'moved' });
    },
  },
];
