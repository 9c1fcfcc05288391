/*
 * Lists, creates, renames and deletes the folders held in the shared state map, always within the
 * signed-in user's own rows. Rename and delete fetch the folder through ownRow and answer 404 when
 * it yields nothing. Notes and the user's default setting refer to folders by id, so deletion also
 * has to clear those references.
 */
import { notesOf } from '../state';
import { fail, isText, ok, ownRow, type Route } from './route';

/** Folders of the signed-in user. */
export const FOLDER_ROUTES: Route[] = [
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
      // Trimming serves only the blank check; the name is stored with its spaces.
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
      // The row is changed in place with no write back to the map, so this relies on ownRow
      // returning the stored object.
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
      // Notes outlive their folder and become unfiled. Without this loop they would keep an id
      // that no longer resolves.
      for (const note of notesOf(ctx.state, ctx.user.id)) {
        if (note.folder_id === folder.id) note.folder_id = null;
      }
      if (ctx.user.default_folder_id === folder.id) ctx.user.default_folder_id = null;
      return ok({ status: 'deleted' });
    },
  },
];
