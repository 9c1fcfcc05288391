/*
 * Manages a user's tags and works out which of them suit a filter or a note. Tags and their links
 * to notes are separate maps in the state; a link holds a note_id and a tag_id, and the two
 * narrowed lists are derived from the links at request time. Rows of all users share these maps,
 * so lists filter by owner and edits go through ownRow.
 */
import { tagOut } from '../state';
import { fail, isText, ok, ownNote, ownRow, type Route } from './route';

/** Tags of the signed-in user. */
export const TAG_ROUTES: Route[] = [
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
      // This set covers links of all users; the owner check in the filter below keeps foreign tags
      // out.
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
      // A missing, unknown or foreign note_id gives an empty list with status 200, not a 404.
      if (!note) return ok([]);
      // With tags 1, 2 and 3 and a link from this note to 2, the reply lists 1 and 3.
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
      // Links must go with their tag, or they would point at an id that has no row.
      for (const link of [...ctx.state.associations.values()]) {
        if (link.tag_id === tag.id) ctx.state.associations.delete(link.id);
      }
      return ok({ status: 'deleted' });
    },
  },
];
