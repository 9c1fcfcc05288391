/*
 * Makes shareable PNG images and gives out addresses for stored files. Both routes build the
 * address from rootUrl, a folder name and a file id, so folder and extension must agree with how
 * storeFile saved the file.
 */
import { coloursFor, IMAGE_SIZES } from '../generation';
import { makePng } from '../png';
import { fail, isText, ok, ownNote, type Route, storeFile } from './route';

/** Shareable images and the public address of a recording. */
export const MEDIA_ROUTES: Route[] = [
  {
    group: 'api',
    method: 'POST',
    pattern: 'bannerbear/create_image',
    auth: true,
    handle: (ctx) => {
      const { title, body, type } = ctx.body;
      const size = isText(type) ? IMAGE_SIZES[type] : undefined;
      if (!size) return fail(400, `type must be one of ${Object.keys(IMAGE_SIZES).join(', ')}`);
      // The colours are derived from title, body and type together. Serialising them as an array
      // keeps the field borders distinct: "ab" with "c" differs from "a" with "bc".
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
];
