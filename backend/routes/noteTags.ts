/*
 * Reads, creates and removes the links that join notes to tags. A link has no owner of its own
 * here, so access is decided through the note, and when linking through the tag as well. Single
 * requests fail with 404 on a foreign id, whereas the bulk route skips such ids.
 */
import { associationOut, linkTag } from '../state';
import { fail, ok, ownNote, ownRow, type Route, toId, toIds } from './route';

/** Links between notes and tags. */
export const NOTE_TAG_ROUTES: Route[] = [
  {
    group: 'api',
    method: 'GET',
    pattern: 'note_tag_association',
    auth: true,
    handle: (ctx) => {
      const note = ownNote(ctx, ctx.query.get('note_id'));
      // An unknown or foreign note gives an empty list, not an error.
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
      // Links each owned note with each owned tag: two notes and three tags give linked = 6. The
      // count is of pairs handed to linkTag, and it is 0 when nothing is owned.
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
      // An unreadable id becomes -1, so the lookup still gets a number and a miss ends in the same
      // 404.
      const link = ctx.state.associations.get(toId(ctx.params.note_tag_association_id) ?? -1);
      if (!link || !ownNote(ctx, link.note_id)) return fail(404, 'Link not found');
      ctx.state.associations.delete(link.id);
      return ok({ status: 'deleted' });
    },
  },
];
