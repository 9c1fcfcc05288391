/*
 * Turns recordings and transcripts into note text. Audio arrives as a data URL, is decoded, and
 * yields text based on its byte length; transcripts go through rewrite or titleFrom. Results land
 * in a new note, in an existing one owned by the user, or, for titles, only in the reply. Input is
 * checked before anything is stored, so a refused request leaves no note behind.
 */
import { appendedTextFor, decodeDataUrl, rewrite, titleFrom, transcriptFor } from '../generation';
import { createNote, noteOut } from '../state';
import { fail, isText, ok, ownNote, type Route, type RouteContext, storeFile } from './route';

/**
 * Stores the audio first because the note needs its id. Body and original_transcript start out
 * equal; later rewrites can replace the body while the original stays available.
 */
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

/** Transcription, rewrites, titles and appended recordings. */
export const GENERATION_ROUTES: Route[] = [
  {
    group: 'api',
    method: 'POST',
    pattern: 'generate_transcription',
    auth: true,
    handle: (ctx) => {
      const audio = decodeDataUrl(ctx.body.audio_file);
      // A failed decode is told apart by its error key, and only past this check does audio.bytes
      // exist.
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
      // Overwrites the note's title and body with the rewritten ones. The request body is passed
      // along as the rewrite options.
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
      // Unlike generate_summary, this leaves existing notes alone and creates one, titled for
      // example "SuperSummary: Plans" when rewrite returns "Plans".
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
      // An empty transcript is accepted here, unlike in the two summary routes.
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
      // A blank line separates old and new text, and an empty body takes the addition alone to
      // avoid leading blank lines. The appended audio isn't stored, so audioId keeps its earlier
      // value.
      note.body = note.body ? `${note.body}\n\n${added}` : added;
      note.original_transcript = note.original_transcript
        ? `${note.original_transcript}\n\n${added}`
        : added;
      return ok({ note: noteOut(ctx.state, note) });
    },
  },
];
