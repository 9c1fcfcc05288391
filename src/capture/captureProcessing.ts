import {
  type ApiResponse,
  generateSummaryPOST,
  generateTranscriptionPOST,
  getNoteGET,
  isOkStatus,
  type TranscriptionReply,
  type User,
} from '#/api';
import { isRecord } from '#/shared/functions/isRecord';
import { waitMilliseconds } from '#/shared/functions/waitMilliseconds';
import { PlatformServices } from '#/shared/platform';
import type { GlobalValues, SetValue } from '#/state/GlobalVariableContext';
import { userOf } from '#/state/user';

import { getLastRecordedItem } from './recordedList';
import { RecordStates } from './recordState';

export const AUDIO_DATA_URL_PREFIX = 'data:audio/mpeg;base64,';
export const DEFAULT_LENGTH = 50;

export const ProgressTexts = {
  UPLOADING: '(1/3) Uploading ...',
  TRANSCRIBING: '(2/3) Transcribing ...',
  REWRITING: '(3/3) Rewriting ...',
} as const;

/** The options of one rewrite. A field left absent is left out of the request body. */
export type StyleObject = {
  style?: string | null;
  length?: number | null;
  language?: string | null;
  rewrite_intensity?: string | null;
};

type NoteId = number | string;

type Tag = { id: NoteId };

/** What the pipeline needs of the home screen: its state setters, handles and navigator. */
export type CapturePipelineHost = {
  /** The interrupted flag: a run ends at its next checkpoint while it is set. */
  interruptedRef: { current: boolean };
  setProgressText: (text: string) => void;
  setLastNoteId: (id: NoteId | null) => void;
  /** Fetches the first page of notes again; may fail. */
  refreshNotes: () => Promise<unknown>;
  navigate: (route: 'NoteDetailScreen', params: { note: unknown; note_id: unknown }) => void;
};

/** What the text-note road needs beyond the pipeline's host. */
export type TextNoteHost = CapturePipelineHost & {
  setIsRewriteTextVisible: (visible: boolean) => void;
  /** The create-note mutation (body keys `title`, `body`, `tag_ids`). */
  createNote: (args: { title: string; body: string; tag_ids: NoteId[] }) => Promise<ApiResponse>;
  /** The generate-summary mutation. */
  generateSummary: (args: Record<string, unknown>) => Promise<ApiResponse>;
  /** The note could not be created: the typed text and tags are handed back. */
  onCreateNoteFailed?: (selectedTags: readonly Tag[], body: string) => void;
};

/** A reply that names a failure in its `message` field. */
function hasMessage(json: unknown): boolean {
  if (!isRecord(json)) return false;
  const { message } = json;
  return message !== undefined && message !== null && message !== '';
}

function idOf(record: unknown): NoteId | undefined {
  if (!isRecord(record)) return undefined;
  const { id } = record;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** The signed-in user's default options; a field the user record lacks stays absent. */
export function getStyleObject(values: Pick<GlobalValues, 'USER'>): StyleObject {
  const user: Partial<User> = userOf(values) ?? {};
  const options: StyleObject = {};
  if ('n_current_style' in user) options.style = user.n_current_style ?? null;
  else options.style = null;
  if ('n_compression' in user) options.length = user.n_compression;
  if (isRecord(user.language_output) && 'language' in user.language_output) {
    options.language = user.language_output.language;
  }
  if ('n_rewrite_intensity' in user) options.rewrite_intensity = user.n_rewrite_intensity;
  return options;
}

/** The style picker's four values as a `StyleObject`; an empty or absent style becomes null. */
export function convertToStyleObject(
  style?: string | null,
  length?: number | null,
  language?: string | null,
  rewrite_intensity?: string | null,
): StyleObject {
  return { style: style ? style : null, length, language, rewrite_intensity };
}

/** The options as the run sends them: no length gives 50, no language or level gives null. */
export function summaryOptions(options: StyleObject | null | undefined): StyleObject {
  const given = options ?? {};
  const result: StyleObject = {};
  if ('style' in given && given.style !== undefined) {
    result.style = given.style === '' ? null : given.style;
  }
  result.length = given.length === undefined ? DEFAULT_LENGTH : given.length;
  result.language = given.language === undefined ? null : given.language;
  result.rewrite_intensity = given.rewrite_intensity === undefined ? null : given.rewrite_intensity;
  return result;
}

function withoutAbsent(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

/** The kept copy of a capture, whichever address of it the caller holds. */
export function keptAddressOf(address: string): string {
  return PlatformServices.AudioRecordingManager.keptAddressOf(address);
}

/** Uploads the kept copy of a capture for transcription; nothing when it cannot. */
export async function callGenerateTranscription(
  values: GlobalValues,
  address: string | null | undefined,
): Promise<TranscriptionReply | undefined> {
  try {
    if (typeof address !== 'string' || address === '') throw new Error('no file address');
    // The data URL is read in one piece, so only one copy of the file's text is held.
    const audio_file = await PlatformServices.fileStore.readAsBase64(keptAddressOf(address), {
      prefix: AUDIO_DATA_URL_PREFIX,
    });
    const response = await generateTranscriptionPOST(values, { audio_file });
    return response.json as TranscriptionReply | undefined;
  } catch (e) {
    console.log('error callGenerateTranscription : ', e);
    return undefined;
  }
}

// The audio the latest capture run processed; Retry takes it up again.
let lastRun: { address: string | undefined } | null = null;

/**
 * The recording Retry should process: the one the last run of this session processed, or,
 * before any run, the most recently kept recording.
 */
export function getRetryAudioUri(values: Pick<GlobalValues, 'RECORDED_LIST'>): string | undefined {
  if (lastRun) return lastRun.address;
  return getLastRecordedItem(values)?.uri;
}

async function refreshQuietly(host: CapturePipelineHost) {
  try {
    await host.refreshNotes();
  } catch (e) {
    console.log('error refreshNotes : ', e);
  }
}

// The run under way; a new run starts only once it has settled.
let runningRun: Promise<void> | null = null;

/** True while a run is under way, interrupted or not. */
export function isPipelineRunning(): boolean {
  return runningRun !== null;
}

/** Settles when no run is under way, also when the run it waited for was interrupted. */
export async function pipelineSettled(): Promise<void> {
  while (runningRun) await runningRun.catch(() => {});
}

/**
 * Turns a kept capture into a rewritten note (without a note id), or rewrites the note again
 * (with one). Ends in "IDLE" or "INTERRUPT"; never fails to its caller. One run at a time: a
 * run asked for while another still waits for its requests starts after that one.
 */
export async function generateDataFromAudio(
  ...args: Parameters<typeof runPipeline>
): Promise<void> {
  // Checked again after every wait, and taken at once when free, so two callers never both run.
  while (runningRun) await runningRun.catch(() => {});
  const run = runPipeline(...args);
  runningRun = run;
  try {
    await run;
  } finally {
    if (runningRun === run) runningRun = null;
  }
}

/** One run: the values, the setter, the capture's address, the note id or none, the options. */
async function runPipeline(
  values: GlobalValues,
  setValue: SetValue,
  address: string | null | undefined,
  noteId: NoteId | null | undefined,
  options: StyleObject | null | undefined,
  host: CapturePipelineHost,
): Promise<void> {
  const { style, length, language, rewrite_intensity } = summaryOptions(options);
  const interrupted = () => host.interruptedRef.current;
  const fail = async () => {
    setValue({ key: 'recordState', value: RecordStates.INTERRUPT });
    await refreshQuietly(host);
  };

  host.interruptedRef.current = false;
  setValue({ key: 'recordState', value: RecordStates.PROCESSING });
  host.setProgressText(ProgressTexts.UPLOADING);
  if (interrupted()) return;

  try {
    if (noteId !== undefined && noteId !== null) {
      const noteReply = await getNoteGET(values, { note_id: noteId });
      const transcript = isRecord(noteReply.json) ? noteReply.json.original_transcript : undefined;
      // The note's text stays out of the log.
      console.log(
        'resultNoteDetail : ',
        `note ${noteId}, status ${noteReply.status}, transcript of ${typeof transcript === 'string' ? transcript.length : 0} characters`,
      );
      if (interrupted()) return;
      const summary = await generateSummaryPOST(
        values,
        withoutAbsent({ note_id: noteId, transcript, style, rewrite_intensity, length, language }),
      );
      if (hasMessage(summary.json) || idOf(summary.json) === undefined) {
        await fail();
        return;
      }
      if (interrupted()) return;
      host.setProgressText(ProgressTexts.REWRITING);
      setValue({ key: 'recordState', value: RecordStates.IDLE });
      await refreshQuietly(host);
      return;
    }

    lastRun = {
      address: typeof address === 'string' && address !== '' ? keptAddressOf(address) : undefined,
    };
    const reply = await callGenerateTranscription(values, lastRun.address);
    if (reply === undefined || (!hasMessage(reply) && idOf(reply.note) === undefined)) {
      host.setLastNoteId(null);
      await fail();
      return;
    }
    if (hasMessage(reply)) {
      await fail();
      return;
    }
    host.setProgressText(ProgressTexts.TRANSCRIBING);
    const transcript = reply.transcription_text;
    const newNoteId = idOf(reply.note) as NoteId;
    host.setLastNoteId(newNoteId);
    if (interrupted()) return;
    const summary = await generateSummaryPOST(
      values,
      withoutAbsent({ note_id: newNoteId, transcript, style, rewrite_intensity, length, language }),
    );
    if (hasMessage(summary.json) || idOf(summary.json) === undefined) {
      await fail();
      return;
    }
    if (interrupted()) return;
    host.setProgressText(ProgressTexts.REWRITING);
    await refreshQuietly(host);
    setValue({ key: 'recordState', value: RecordStates.IDLE });
    host.navigate('NoteDetailScreen', { note_id: newNoteId, note: summary.json });
  } catch (e) {
    console.log('error generateDataFromAudio : ', e);
    await fail();
  }
}

/**
 * The text-note road: saves a typed text as a note and has it rewritten, in the background.
 * A failure leaves "PROCESSING" for "IDLE" with the notes list refreshed.
 */
export function onPressRewrite(
  values: GlobalValues,
  setValue: SetValue,
  selectedTags: readonly Tag[],
  body: string,
  host: TextNoteHost,
): void {
  void (async () => {
    try {
      host.setIsRewriteTextVisible(false);
      setValue({ key: 'recordState', value: RecordStates.PROCESSING });
      host.setProgressText(ProgressTexts.UPLOADING);
      await waitMilliseconds({ milliseconds: 250 });
      let created: ApiResponse | undefined;
      try {
        created = await host.createNote({
          body,
          tag_ids: (selectedTags ?? []).map((tag) => tag.id),
          title: '',
        });
      } catch (e) {
        console.log('error onPressRewrite : ', e);
      }
      const createdNote =
        created && isOkStatus(created.status) && isRecord(created.json)
          ? created.json.note
          : undefined;
      const noteId = idOf(createdNote);
      if (noteId === undefined) {
        // No note holds the text yet: it goes back to the writer as it was typed.
        setValue({ key: 'recordState', value: RecordStates.IDLE });
        host.onCreateNoteFailed?.(selectedTags, body);
        await refreshQuietly(host);
        return;
      }
      host.setProgressText(ProgressTexts.TRANSCRIBING);
      const user = userOf(values);
      await host.generateSummary({
        language: user?.language_output?.language,
        note_id: noteId,
        rewrite_intensity: user?.n_rewrite_intensity,
        transcript: body,
      });
      await host.refreshNotes();
      host.setProgressText(ProgressTexts.REWRITING);
      const note = await getNoteGET(values, { note_id: noteId });
      setValue({ key: 'recordState', value: RecordStates.IDLE });
      host.navigate('NoteDetailScreen', { note: note.json, note_id: noteId });
    } catch (e) {
      console.log('error onPressRewrite : ', e);
      setValue({ key: 'recordState', value: RecordStates.IDLE });
      await refreshQuietly(host);
    }
  })();
}
