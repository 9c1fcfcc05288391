import { createNotePOST, generateSummaryPOST, getNoteGET, type User } from '#/api';
import {
  convertToStyleObject,
  generateDataFromAudio,
  getRetryAudioUri,
  getStyleObject,
  onPressRewrite,
  ProgressTexts,
  type StyleObject,
  type TextNoteHost,
} from '#/capture/captureProcessing';
import { appendToRecordedList } from '#/capture/recordedList';
import { FakeStore } from '#/capture/testing/captureFakes';
import { PlatformServices } from '#/shared/platform';
import {
  createWebFileStore,
  memoryBackend,
  type WebFileStore,
} from '#/shared/platform/fileStore.web';

import { type RecordedRequest, standIn } from './testing/standIn';

// The pipeline as the browser build runs it: the web file store holds the recording, the real
// client talks HTTP to the stand-in, and the stand-in plays the failures.

let token: string;
let files: WebFileStore;
let store: FakeStore;
/**
 * The callbacks the pipeline needs, with the records the tests read back afterwards.
 */
let host: TextNoteHost & {
  progress: string[];
  lastNoteIds: unknown[];
  refreshNotes: jest.Mock;
  navigate: jest.Mock;
};
let log: jest.SpyInstance;

/** A user record with only the fields a case needs. */
const asUser = (fields: object) => fields as User;

const USER = {
  n_current_style: 'Write it as a haiku',
  n_compression: 60,
  language_output: { id: 3, language: 'German' },
  n_rewrite_intensity: 'High',
};

function makeHost(): typeof host {
  const progress: string[] = [];
  const lastNoteIds: unknown[] = [];
  // Read at call time, so a request carries the store's values of that moment and not those from
  // when the host was made.
  const values = () => store.values;
  return {
    progress,
    lastNoteIds,
    interruptedRef: { current: false },
    setProgressText: (text) => progress.push(text),
    setLastNoteId: (id) => lastNoteIds.push(id),
    refreshNotes: jest.fn(async () => {}),
    navigate: jest.fn(),
    setIsRewriteTextVisible: jest.fn(),
    createNote: (args) => createNotePOST(values(), args),
    generateSummary: (args) => generateSummaryPOST(values(), args),
  };
}

/** A recording the browser made, kept as the recorder leaves it and then kept by the store. */
async function keptRecording(bytes: number, name = `recording-${bytes}.webm`): Promise<string> {
  const source = `${files.cacheDirectory()}${name}`;
  // Byte i is (i * 31 + 7) mod 256: 7, 38, 69 and so on, with index 9 giving 286 - 256 = 30. The
  // content is the same on each run and, from 256 bytes up, covers every byte value.
  const content = Uint8Array.from({ length: bytes }, (_, i) => (i * 31 + 7) % 256);
  await files.putBlob(source, new Blob([content], { type: 'audio/webm' }));
  // Makes the kept copy in the documents directory and enters it in RECORDED_LIST.
  const kept = await appendToRecordedList(store.values, store.setValue, source);
  expect(kept).toBeDefined();
  // This is the cache address and not that of the kept copy; a test that needs the latter looks it
  // up in RECORDED_LIST.
  return source;
}

const transcriptOf = (bytes: number) => `This is the transcript of a recording of ${bytes} bytes.`;

async function requests(): Promise<RecordedRequest[]> {
  // Leaves out the list read `notes?page=1&per_page=200`, so the expected sequences hold just the
  // steps of the pipeline.
  return (await standIn.requests()).filter(
    (r) => r.group === 'api' && r.path !== 'notes?page=1&per_page=200',
  );
}

async function summaryBodies(): Promise<Record<string, unknown>[]> {
  return (await requests())
    .filter((r) => r.path === 'generate_summary')
    .map((r) => JSON.parse(r.body));
}

/**
 * Uses the store and host of the moment, which matters after keptNote has swapped the host. With a
 * note id the run rewrites that note; without one it uploads the recording at the address.
 */
function run(address: string | undefined, noteId?: number | null, options?: StyleObject) {
  return generateDataFromAudio(store.values, store.setValue, address, noteId, options, host);
}

beforeAll(async () => {
  token = (await standIn.seed({ email: 'capture@example.com' })).token;
});

beforeEach(async () => {
  await standIn.clearFaults();
  await standIn.clearRequests();
  // An empty file store per test, so a name such as memo.webm is free again and gets no suffix
  // left over from an earlier test.
  files = createWebFileStore(memoryBackend());
  jest.replaceProperty(PlatformServices, 'fileStore', files);
  store = new FakeStore();
  store.setValue({ key: 'AUTH_TOKEN', value: token });
  store.setUser(asUser(USER));
  host = makeHost();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('a capture road without errors', () => {
  it('uploads the whole file, rewrites it and opens the rewritten note', async () => {
    const source = await keptRecording(3000);
    await run(source, null, getStyleObject(store.values));

    expect(host.progress).toEqual([
      ProgressTexts.UPLOADING,
      ProgressTexts.TRANSCRIBING,
      ProgressTexts.REWRITING,
    ]);
    // The whole history of the state, so a passing INTERRUPT between the two would fail here.
    expect(store.valuesOf('recordState')).toEqual(['PROCESSING', 'IDLE']);
    const [upload, summary] = await requests();
    expect(upload).toMatchObject({ method: 'POST', path: 'generate_transcription' });
    expect(upload.bodyKeys).toEqual(['audio_file']);
    expect(upload.body.startsWith('{"audio_file":"data:audio/mpeg;base64,')).toBe(true);
    // 3000 bytes are 1000 groups of three, each written as four base64 characters: 4000 without
    // padding. A file that was read only in part would give a shorter body.
    expect(upload.bodyLength).toBe('{"audio_file":"data:audio/mpeg;base64,"}'.length + 4000);
    expect(summary.path).toBe('generate_summary');
    expect(JSON.parse(summary.body).transcript).toBe(transcriptOf(3000));

    expect(host.refreshNotes).toHaveBeenCalledTimes(1);
    // Takes the arguments of the first navigate call apart: the route name and its parameters.
    const [[route, params]] = host.navigate.mock.calls;
    expect(route).toBe('NoteDetailScreen');
    expect(params.note.id).toBe(params.note_id);
    expect(params.note.body).toContain('Language: German');
    expect(host.lastNoteIds).toEqual([params.note_id]);
  });
});

describe('a kept file whose source name was taken', () => {
  it('is uploaded from its own kept copy when the caller holds the source address', async () => {
    // Both recordings pass through the same cache address. The first is kept as memo.webm, so the
    // second copy becomes memo-1.webm.
    await keptRecording(111, 'memo.webm');
    const second = await keptRecording(222, 'memo.webm');
    // `second` is the cache address, and its file name alone would point to the first copy with
    // 111 bytes. A transcript of 222 bytes shows that the second copy was uploaded.
    await run(second, null, undefined);
    const [summary] = await summaryBodies();
    expect(summary.transcript).toBe(transcriptOf(222));
    expect(await files.list(files.documentDirectory())).toEqual(['memo.webm', 'memo-1.webm']);
  });
});

/**
 * One kind of failure at one step. 'rewrite road' means the same rewrite request, made for an
 * existing note with no upload before it.
 */
type FailureCase = {
  name: string;
  route: 'POST generate_transcription' | 'POST generate_summary' | 'rewrite road';
  fault: Parameters<typeof standIn.addFaults>[0];
  /** The reply names the failure in `message`. */
  hasMessage: boolean;
};

// A message fails a reply even beside the id a success carries.
const WITH_ID = JSON.stringify({ message: 'Quota reached', id: 77, note: { id: 77 } });

/**
 * Nine kinds of reply at three places make 27 cases. The rewrite road has no route of its own, so
 * its fault is set on POST generate_summary.
 */
const FAILURES: FailureCase[] = (
  [
    ['message', { kind: 'message', message: 'Quota reached' }, true],
    ['message beside a note id', { kind: 'non-json', body: WITH_ID }, true],
    ['dropped connection', { kind: 'drop' }, false],
    ['HTML 502', { kind: 'html500', status: 502 }, false],
    [
      'JSON error without message',
      { kind: 'non-json', status: 400, body: '{"error":"bad"}' },
      false,
    ],
    ['plain text', { kind: 'non-json', body: 'OK' }, false],
    ['a list', { kind: 'non-json', body: '[{"note":{"id":77}}]' }, false],
    ['a JSON text', { kind: 'non-json', body: '"Quota reached"' }, false],
    ['a number', { kind: 'non-json', body: '77' }, false],
  ] as const
).flatMap(([name, fault, hasMessage]) =>
  (['POST generate_transcription', 'POST generate_summary', 'rewrite road'] as const).map(
    (route) => ({
      name: `${name} at ${route}`,
      route,
      hasMessage,
      fault: {
        ...fault,
        route: route === 'rewrite road' ? 'POST generate_summary' : route,
      } as FailureCase['fault'],
    }),
  ),
);

describe('a failed step ends the run in INTERRUPT', () => {
  it.each(FAILURES)('$name', async ({ route, fault, hasMessage }) => {
    if (route === 'rewrite road') {
      // Retry of a transcribed note whose rewrite failed, failing again.
      const note = await keptNote();
      // Comes after keptNote, whose own transcription has to succeed and whose rewrite has to fail
      // in its own way.
      await standIn.addFaults(fault);
      await run(getRetryAudioUri(store.values), note, undefined);
      expect(store.values.recordState).toBe('INTERRUPT');
      // keptNote has replaced the host, so this counts the refresh of the present run alone: a
      // failed run still refreshes the list once.
      expect(host.refreshNotes).toHaveBeenCalledTimes(1);
      expect(host.progress).toEqual([ProgressTexts.UPLOADING]);
      expect((await requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
        `GET notes/${note}`,
        'POST generate_summary',
      ]);
      return;
    }
    await standIn.addFaults(fault);
    const source = await keptRecording(1200);
    await run(source, null, getStyleObject(store.values));

    expect(store.values.recordState).toBe('INTERRUPT');
    expect(host.refreshNotes).toHaveBeenCalledTimes(1);
    expect(host.navigate).not.toHaveBeenCalled();
    expect(host.progress).not.toContain(ProgressTexts.REWRITING);
    if (route === 'POST generate_transcription') {
      expect(host.progress).toEqual([ProgressTexts.UPLOADING]);
      // A single request: no rewrite is tried after a failed transcription.
      expect((await requests()).map((r) => r.path)).toEqual(['generate_transcription']);
      // A reply without a message is no transcription either: Retry must upload again.
      if (!hasMessage) expect(host.lastNoteIds).toEqual([null]);
    } else {
      // A progress text appears once the step before it has been answered: TRANSCRIBING after a
      // good transcription, REWRITING after a good rewrite. A failure in the rewrite therefore
      // stops at two texts.
      expect(host.progress).toEqual([ProgressTexts.UPLOADING, ProgressTexts.TRANSCRIBING]);
      // A number means that the note exists, so Retry can rewrite it without uploading again.
      expect(host.lastNoteIds).toEqual([expect.any(Number)]);
    }
  });

  it('fails without a request when the kept file is missing', async () => {
    // The failure comes from reading the file, before any request is sent. The null id then makes
    // Retry start with the upload.
    await run(`${files.cacheDirectory()}never-kept.webm`, null, undefined);
    expect(log).toHaveBeenCalledWith('error callGenerateTranscription : ', expect.any(Error));
    expect(store.values.recordState).toBe('INTERRUPT');
    expect(host.lastNoteIds).toEqual([null]);
    expect(await requests()).toEqual([]);
  });

  it('fails a rewrite road whose note cannot be read', async () => {
    await standIn.addFaults({ route: 'GET notes/*', kind: 'drop' });
    // The note 4242 need not exist, since the connection drops before an answer.
    await run(undefined, 4242, undefined);
    expect(store.values.recordState).toBe('INTERRUPT');
    expect(host.refreshNotes).toHaveBeenCalledTimes(1);
  });

  it('leaves PROCESSING when the final refresh fails, and still opens the note', async () => {
    // Fails one refresh. The rewrite has succeeded by then, so the run still ends in IDLE and not
    // in INTERRUPT.
    host.refreshNotes.mockRejectedValueOnce(new Error('offline'));
    await run(await keptRecording(100), null, undefined);
    expect(store.values.recordState).toBe('IDLE');
    expect(host.navigate).toHaveBeenCalledTimes(1);
  });
});

/**
 * One reply to one step, with the outcome given as functions because the note's id is known only
 * once the test has created it.
 */
type ReplyCase = [
  name: string,
  step: 'POST generate_transcription' | 'POST generate_summary',
  /** The step's reply, given the id of a note the user holds. */
  reply: (id: number) => object,
  /** The note id the run opens, or null when the reply fails it. */
  opens: (id: number) => number | string | null,
];

/**
 * A good transcription reply. `fields` is spread last, so a case can add to it or override it.
 */
const transcribed = (note: object, fields: object = {}) => ({
  transcription_text: 'Words spoken into the recorder.',
  note,
  ...fields,
});

describe('what a reply carries decides the run', () => {
  // An empty or null message counts as none. A note id is accepted as a number or as text, while
  // null, true, false, a record and an empty text fail the run. `String` as a last entry turns an
  // id of 12 into '12', so a text id is expected to stay text.
  it.each<ReplyCase>([
    [
      'an empty message beside a good note',
      'POST generate_transcription',
      (id) => transcribed({ id }, { message: '' }),
      (id) => id,
    ],
    [
      'a null message beside a good note',
      'POST generate_transcription',
      (id) => transcribed({ id }, { message: null }),
      (id) => id,
    ],
    [
      'a note id as text',
      'POST generate_transcription',
      (id) => transcribed({ id: `${id}` }),
      String,
    ],
    ['a null note id', 'POST generate_transcription', () => transcribed({ id: null }), () => null],
    [
      'a note id of true',
      'POST generate_transcription',
      () => transcribed({ id: true }),
      () => null,
    ],
    [
      'a note id that is a record',
      'POST generate_transcription',
      (id) => transcribed({ id: { id } }),
      () => null,
    ],
    ['an empty note id', 'POST generate_transcription', () => transcribed({ id: '' }), () => null],
    [
      'an empty message beside a rewritten note',
      'POST generate_summary',
      (id) => ({ id, body: 'Rewritten.', message: '' }),
      (id) => id,
    ],
    [
      'a null message beside a rewritten note',
      'POST generate_summary',
      (id) => ({ id, body: 'Rewritten.', message: null }),
      (id) => id,
    ],
    ['a rewritten note id as text', 'POST generate_summary', (id) => ({ id: `${id}` }), (id) => id],
    ['a null rewritten note id', 'POST generate_summary', () => ({ id: null }), () => null],
    ['a rewritten note id of false', 'POST generate_summary', () => ({ id: false }), () => null],
    [
      'a rewritten note id that is a record',
      'POST generate_summary',
      (id) => ({ id: { id } }),
      () => null,
    ],
  ])('%s', async (_name, step, reply, opens) => {
    const created = await createNotePOST(store.values, { title: '', body: 'Kept.', tag_ids: [] });
    const id = (created.json as { note: { id: number } }).note.id;
    // When the rewrite reply is under test, the transcription before it has to pass, so it gets a
    // good reply.
    const given = step === 'POST generate_summary' ? transcribed({ id }) : reply(id);
    // The 'non-json' kind takes the body as given, which lets a case dictate the exact reply even
    // though the text is JSON.
    await standIn.addFaults(
      {
        route: 'POST generate_transcription',
        kind: 'non-json',
        body: JSON.stringify(given),
        times: 1,
      },
      ...(step === 'POST generate_summary'
        ? [{ route: step, kind: 'non-json' as const, body: JSON.stringify(reply(id)), times: 1 }]
        : []),
    );
    await run(await keptRecording(256), null, undefined);

    const opened = opens(id);
    // The ids the rewrite requests carried; empty when the transcription reply has already failed
    // the run.
    const sent = (await summaryBodies()).map((body) => body.note_id);
    if (opened === null) {
      expect(store.values.recordState).toBe('INTERRUPT');
      expect(host.navigate).not.toHaveBeenCalled();
      // Retry uploads the recording again unless a note was made of it.
      expect(host.lastNoteIds).toEqual([step === 'POST generate_summary' ? id : null]);
      expect(sent).toEqual(step === 'POST generate_summary' ? [id] : []);
      return;
    }
    expect(store.values.recordState).toBe('IDLE');
    expect(host.lastNoteIds).toEqual([opened]);
    // The id goes into the request in the form it came in: 12 given as '12' is sent as '12'.
    expect(sent).toEqual([opened]);
    expect(host.navigate).toHaveBeenCalledTimes(1);
    const [[, params]] = host.navigate.mock.calls;
    expect(params.note_id).toBe(opened);
    // The page gets the rewrite's reply as it came, so the note's own id may be text while note_id
    // stays the number from the transcription.
    if (step === 'POST generate_summary') expect(params.note).toEqual(reply(id));
    else expect(params.note.id).toBe(id);
  });
});

describe('an interruption ends the run at the next checkpoint', () => {
  // The app-state listener sets the flag and "INTERRUPT" while a request is under way.
  async function interruptDuring(route: string, start: () => Promise<void>) {
    // The reply to `route` is held for 1200 ms, and the flag is set 100 ms after the start.
    await standIn.addFaults({ route, kind: 'delay', ms: 1200, times: 1 });
    // Not awaited yet, so the flag can be set while the run is going.
    const running = start();
    await new Promise((resolve) => setTimeout(resolve, 100));
    host.interruptedRef.current = true;
    // Set along with the flag, as the listener does it. The run must leave this state alone and
    // not write IDLE over it.
    store.setValue({ key: 'recordState', value: 'INTERRUPT' });
    await running;
  }

  it('after the transcription: the note id is kept and nothing is rewritten', async () => {
    const source = await keptRecording(500);
    await interruptDuring('POST generate_transcription', () => run(source, null, undefined));
    expect(store.values.recordState).toBe('INTERRUPT');
    // The transcription did finish, so its note id is still handed over and Retry can go on from
    // there.
    expect(host.lastNoteIds).toEqual([expect.any(Number)]);
    expect((await requests()).map((r) => r.path)).toEqual(['generate_transcription']);
    // A failed run refreshes the list once; this interrupted one does not.
    expect(host.refreshNotes).not.toHaveBeenCalled();
  });

  it('after the capture road rewrite: the note is not opened', async () => {
    const source = await keptRecording(500);
    await interruptDuring('POST generate_summary', () => run(source, null, undefined));
    expect(store.values.recordState).toBe('INTERRUPT');
    expect(host.progress).not.toContain(ProgressTexts.REWRITING);
    expect(host.navigate).not.toHaveBeenCalled();
  });

  it('after the note is read on the rewrite road: nothing is rewritten', async () => {
    const note = await keptNote();
    // No address is needed, because the run starts from an existing note.
    await interruptDuring('GET notes/*', () => run(undefined, note, undefined));
    expect(store.values.recordState).toBe('INTERRUPT');
    expect(await summaryBodies()).toEqual([]);
  });

  it('after the rewrite on the rewrite road: the list is not refreshed', async () => {
    const note = await keptNote();
    await interruptDuring('POST generate_summary', () => run(undefined, note, undefined));
    expect(store.values.recordState).toBe('INTERRUPT');
    // This host was made after keptNote's preparing run, so the refresh of that run is not
    // counted.
    expect(host.refreshNotes).not.toHaveBeenCalled();
  });
});

/** A note made by a transcription, as a failed rewrite leaves it. */
async function keptNote(): Promise<number> {
  // Fails one rewrite: the transcription creates the note and the run ends in INTERRUPT. Later
  // rewrites go through unless a test adds a fault of its own.
  await standIn.addFaults({ route: 'POST generate_summary', kind: 'message', times: 1 });
  await run(await keptRecording(800), null, undefined);
  // Read before the host is replaced, since the id sits in the old host's records.
  const id = host.lastNoteIds.at(-1) as number;
  await standIn.clearRequests();
  // With the emptied request log and new records, a test sees just what its own run does.
  host = makeHost();
  store.setValue({ key: 'recordState', value: 'INTERRUPT' });
  return id;
}

describe('Retry', () => {
  it('before any run of the session takes up the newest kept recording', async () => {
    await keptRecording(300, 'older.webm');
    await keptRecording(400, 'newest.webm');
    // Looked up by name, because keptRecording returns the cache address while Retry is expected
    // to give the uri of the kept copy.
    const newest = (store.values.RECORDED_LIST as { uri: string; fileName: string }[]).find(
      (e) => e.fileName === 'newest.webm',
    )!.uri;
    // A fresh copy of the module: no run of this file has been through it. (Reading it again
    // puts the app's fetch back in place of Node's.)
    const nodeFetch = globalThis.fetch;
    let fresh: typeof import('#/capture/captureProcessing') | undefined;
    // The second copy of the module has variables of its own, so it has no last recording to
    // remember and must go by the list.
    jest.isolateModules(() => {
      fresh = jest.requireActual('#/capture/captureProcessing');
    });
    globalThis.fetch = nodeFetch;
    expect(fresh!.getRetryAudioUri(store.values)).toBe(newest);
    expect(getRetryAudioUri({ RECORDED_LIST: [] })).not.toBe(newest);
  });

  it('after a failed transcription uploads the recording that run processed', async () => {
    await keptRecording(700, 'older.webm');
    await keptRecording(900, 'newer.webm');
    // "Create note" on the older kept recording; its upload fails.
    await standIn.addFaults({ route: 'POST generate_transcription', kind: 'drop', times: 1 });
    const olderUri = (store.values.RECORDED_LIST as { uri: string; fileName: string }[]).find(
      (e) => e.fileName === 'older.webm',
    )!.uri;
    // newer.webm is the newest entry, so this run separates the last processed recording from the
    // newest one. A Retry that took the newest would upload 900 bytes and not 700.
    await run(olderUri, null, undefined);
    expect(store.values.recordState).toBe('INTERRUPT');

    await standIn.clearRequests();
    await run(getRetryAudioUri(store.values), null, undefined);
    expect(store.values.recordState).toBe('IDLE');
    const [summary] = await summaryBodies();
    expect(summary.transcript).toBe(transcriptOf(700));
  });

  it('after a failed rewrite rewrites the transcribed note again with the default options', async () => {
    const note = await keptNote();
    // With a note id the run reads the note for its transcript and uploads nothing, whatever
    // address Retry gives.
    await run(getRetryAudioUri(store.values), note, undefined);
    expect((await requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET notes/${note}`,
      'POST generate_summary',
    ]);
    const [body] = await summaryBodies();
    // USER has a compression of 60, German and High, yet the request carries 50 and nulls, because
    // no options were passed. toEqual would also reject a `style` with a value.
    expect(body).toEqual({
      transcript: transcriptOf(800),
      note_id: note,
      rewrite_intensity: null,
      length: 50,
      language: null,
    });
    expect(host.progress).toEqual([ProgressTexts.UPLOADING, ProgressTexts.REWRITING]);
    expect(store.values.recordState).toBe('IDLE');
    // An existing note that was rewritten is not opened, in contrast to the capture road; the list
    // is refreshed.
    expect(host.navigate).not.toHaveBeenCalled();
    expect(host.refreshNotes).toHaveBeenCalledTimes(1);
    // The note read is logged by its id and the transcript's length, not its text.
    expect(log).toHaveBeenCalledWith(
      'resultNoteDetail : ',
      `note ${note}, status 200, transcript of ${transcriptOf(800).length} characters`,
    );
    // For the 800-byte recording the logged length is 51 characters. The search covers all logged
    // calls, so the text may not turn up in another line either.
    expect(JSON.stringify(log.mock.calls)).not.toContain(transcriptOf(800));
  });
});

describe('one run at a time', () => {
  it('starts a run asked for during another once that one has ended', async () => {
    const first = await keptRecording(600, 'first.webm');
    const second = await keptRecording(700, 'second.webm');
    await standIn.addFaults({
      route: 'POST generate_transcription',
      kind: 'delay',
      ms: 600,
      times: 1,
    });
    const running = run(first, null, undefined);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Asked for while the first upload is still held by its 600 ms delay, so the two runs would
    // overlap if nothing queued them.
    const next = run(second, null, undefined);
    await Promise.all([running, next]);
    // Upload and rewrite come in pairs. Overlapping runs would put the second upload ahead of the
    // first rewrite.
    expect((await requests()).map((r) => r.path)).toEqual([
      'generate_transcription',
      'generate_summary',
      'generate_transcription',
      'generate_summary',
    ]);
    expect((await summaryBodies()).map((b) => b.transcript)).toEqual([
      transcriptOf(600),
      transcriptOf(700),
    ]);
    // The second PROCESSING follows the first IDLE, so the end of one run does not reset the state
    // under the other.
    expect(store.valuesOf('recordState')).toEqual(['PROCESSING', 'IDLE', 'PROCESSING', 'IDLE']);
  });
});

describe('the options as the rewrite request sends them', () => {
  type OptionsCase = [name: string, options: () => StyleObject | undefined, body: object];
  // Drops the key altogether, which is not the same as null: a missing n_compression gives a
  // length of 50, while a null one is sent as null.
  const { n_current_style: _, ...withoutStyle } = USER;
  const { n_compression: __, ...withoutLength } = USER;
  it.each<OptionsCase>([
    [
      "the user's defaults",
      () => getStyleObject({ USER: asUser(USER) }),
      { style: 'Write it as a haiku', length: 60, language: 'German', rewrite_intensity: 'High' },
    ],
    [
      'an empty current style',
      () => getStyleObject({ USER: asUser({ ...USER, n_current_style: '' }) }),
      { style: null, length: 60 },
    ],
    ['no current style', () => getStyleObject({ USER: asUser(withoutStyle) }), { style: null }],
    ['no length', () => getStyleObject({ USER: asUser(withoutLength) }), { length: 50 }],
    [
      'a null length',
      () => getStyleObject({ USER: asUser({ ...USER, n_compression: null }) }),
      { length: null },
    ],
    [
      "the picker's choice with an empty style",
      () => convertToStyleObject('', 90, 'French', 'Low'),
      { style: null, length: 90, language: 'French', rewrite_intensity: 'Low' },
    ],
    [
      "the picker's choice without language or level",
      () => convertToStyleObject('Bullet points', 30, undefined, undefined),
      { style: 'Bullet points', length: 30, language: null, rewrite_intensity: null },
    ],
    ['no options at all', () => undefined, { length: 50, language: null, rewrite_intensity: null }],
    [
      'the defaults of no user record',
      () => getStyleObject({ USER: null }),
      { style: null, length: 50, language: null, rewrite_intensity: null },
    ],
  ])('%s', async (_name, options, expected) => {
    await run(await keptRecording(64), null, options());
    const [body] = await summaryBodies();
    // toMatchObject checks just the listed fields, so a row names what it is about and leaves the
    // rest open.
    expect(body).toMatchObject(expected);
    // A missing key cannot be expressed in the expected record, so the case without options checks
    // here that `style` is absent and not null.
    if (!('style' in expected) && options() === undefined) expect(body).not.toHaveProperty('style');
  });
});

describe('the text-note road', () => {
  async function rewriteText(tags: { id: number }[], text: string) {
    // The call is not awaited; its end is read from the state. That depends on PROCESSING being
    // set before the call returns, since otherwise the wait would be over at once.
    onPressRewrite(store.values, store.setValue, tags, text, host);
    await waitFor(() => store.values.recordState !== 'PROCESSING');
  }

  async function waitFor(done: () => boolean) {
    // At most 100 pauses of 20 ms, about two seconds. It then returns without an error, and the
    // expectations after it have to catch a state that is still PROCESSING.
    for (let i = 0; i < 100 && !done(); i += 1) await new Promise((r) => setTimeout(r, 20));
  }

  it('creates the note with the tags and opens it rewritten', async () => {
    // Seeds the same e-mail again to get tags; the store keeps the token from beforeAll.
    const seeded = await standIn.seed({ email: 'capture@example.com', tags: ['a', 'b'] });
    await rewriteText(
      seeded.tag_ids.map((id) => ({ id })),
      'Typed thoughts about tomorrow.',
    );
    expect(host.setIsRewriteTextVisible).toHaveBeenCalledWith(false);
    expect(host.progress).toEqual([
      ProgressTexts.UPLOADING,
      ProgressTexts.TRANSCRIBING,
      ProgressTexts.REWRITING,
    ]);
    const created = (await requests()).find((r) => r.path === 'notes')!;
    expect(JSON.parse(created.body)).toEqual({
      title: '',
      body: 'Typed thoughts about tomorrow.',
      tag_ids: seeded.tag_ids,
    });
    const [summary] = await summaryBodies();
    // USER has a style and a compression, but this road sends neither style nor length.
    expect(Object.keys(summary).sort()).toEqual([
      'language',
      'note_id',
      'rewrite_intensity',
      'transcript',
    ]);
    expect(store.values.recordState).toBe('IDLE');
    const [[route, params]] = host.navigate.mock.calls;
    expect(route).toBe('NoteDetailScreen');
    expect(params.note.id).toBe(params.note_id);
  });

  it('opens the note even when the rewrite answers with a message', async () => {
    // On the capture road a message ends the run in INTERRUPT. Here the created note already holds
    // the typed text, so it is opened and the state returns to IDLE.
    await standIn.addFaults({ route: 'POST generate_summary', kind: 'message' });
    await rewriteText([], 'Short text.');
    expect(store.values.recordState).toBe('IDLE');
    expect(host.navigate).toHaveBeenCalledTimes(1);
  });

  // The last value says whether tags and text are handed back through onCreateNoteFailed: true
  // where no note was created. A 300 reply counts as a failure even with a note in its body.
  it.each([
    ['a dropped connection creates no note', { route: 'POST notes', kind: 'drop' as const }, true],
    ['an error reply creates no note', { route: 'POST notes', kind: 'html500' as const }, true],
    [
      'a 300 reply holding a note creates none',
      { route: 'POST notes', kind: 'non-json' as const, status: 300, body: '{"note":{"id":1}}' },
      true,
    ],
    // The note holds the text from here on: nothing is handed back.
    [
      'the rewrite of the created note drops',
      { route: 'POST generate_summary', kind: 'drop' as const },
      false,
    ],
    ['the created note cannot be read', { route: 'GET notes/*', kind: 'drop' as const }, false],
  ])('leaves PROCESSING for IDLE when %s', async (_n, fault, handedBack) => {
    await standIn.addFaults(fault);
    const onCreateNoteFailed = jest.fn();
    host.onCreateNoteFailed = onCreateNoteFailed;
    // Tag 4 is none of the user's: where a note is to be created, no tags are sent.
    const tags = handedBack ? [{ id: 4 }] : [];
    await rewriteText(tags, 'Lost text.');
    expect(store.values.recordState).toBe('IDLE');
    expect(host.navigate).not.toHaveBeenCalled();
    expect(host.refreshNotes).toHaveBeenCalled();
    // Tags and text come back as they were given, so the caller can restore what was typed.
    if (handedBack) expect(onCreateNoteFailed).toHaveBeenCalledWith(tags, 'Lost text.');
    else {
      expect(onCreateNoteFailed).not.toHaveBeenCalled();
      // One creation and no second try. Reading a note uses a path with its id, such as
      // `notes/12`, which this exact match leaves out.
      expect((await requests()).filter((r) => r.path === 'notes')).toHaveLength(1);
    }
  });

  it('with no user record sends the rewrite without language or level', async () => {
    // Without a user record this road leaves the language and level keys out, where the capture
    // road sends them as null.
    store.setUser(null);
    await rewriteText([], 'No user yet.');
    expect(store.values.recordState).toBe('IDLE');
    expect(host.navigate).toHaveBeenCalledTimes(1);
    const [summary] = await summaryBodies();
    expect(summary).toEqual({ note_id: expect.any(Number), transcript: 'No user yet.' });
  });

  it('reads the note it opens', async () => {
    await rewriteText([], 'Another text.');
    const [[, params]] = host.navigate.mock.calls;
    // Reads the note again from the backend, which shows that the page was given the note as it is
    // stored after the rewrite.
    const read = await getNoteGET(store.values, { note_id: params.note_id });
    expect(read.json).toEqual(params.note);
  });
});
