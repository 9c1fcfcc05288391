/*
 * Lets a signed-in user list, add, edit, delete and favourite writing styles. Style rows of all
 * users share one map in the state, so the handlers that read or change existing rows check the
 * owner, and another user's style gives the same 404 as a missing one. Favourites are kept apart,
 * as a set of style ids on the user record; listing joins the two, and deletion has to touch both.
 */
import { styleOut } from '../state';
import { fail, isText, ok, ownRow, type Route } from './route';

/** Writing styles and their favourites. */
export const STYLE_ROUTES: Route[] = [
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
      // Text of spaces alone is refused, but accepted text is stored untrimmed.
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
      // ownRow returns the stored object, so these writes need no set call. A field that is
      // missing keeps its old value.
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
      // The set holds bare ids, so without this the user would keep a favourite that has no row.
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
      // The route is a toggle: sending the same id twice ends where it began. The reply tells the
      // state after the flip.
      if (favourites.has(style.id)) favourites.delete(style.id);
      else favourites.add(style.id);
      return ok({ favorited_style: favourites.has(style.id) });
    },
  },
];
