import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type CaptureFakes, DOCUMENTS, installCaptureFakes } from '#/capture/testing/captureFakes';
import {
  installStorages,
  raiseSheet,
  renderNoteDetail,
  store,
} from '#/screens/note/testing/renderNoteDetail';
import { PlatformServices } from '#/shared/platform';

import { quietDevice } from './testing/quietDevice';
import { type RecordedRequest, standIn } from './testing/standIn';

// Every wait here is on real requests to the stand-in, which a busy machine slows down.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;

let seeded: Seeded;
let noteId: number;
let fakes: CaptureFakes;

/**
 * Throws when the control is missing, so a press also asserts that the control is on the screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const body = () => screen.getByTestId('note-body-editor').props.value as string;
/**
 * The append requests in the recorded order, which lets the retry test compare the first with the
 * second.
 */
const appends = async () =>
  (await standIn.requests()).filter(
    (r: RecordedRequest) => r.method === 'POST' && r.path === 'append_to_note',
  );

/**
 * Opens the note as a user whose output language is German; the send test expects that name in its
 * request. The page gets no card, so the awaited body can only come from the load.
 */
async function open() {
  installStorages(
    {
      USER: JSON.stringify({
        id: seeded.user_id,
        language_output: { id: 2, language: 'German' },
      }),
    },
    { AUTH_TOKEN: JSON.stringify(seeded.token) },
  );
  const view = await renderNoteDetail({ note: null, note_id: noteId });
  await waitFor(() => expect(body()).toBe('Body of seeded note 1.'), { timeout: 5000 });
  // The append block lies below the icon row: the user raises the sheet to reach it.
  await raiseSheet();
  return view;
}

/**
 * Returns once the stop button shows. From then on the fake recorder exists and tests may reach it
 * as `recorders[0]`.
 */
async function record() {
  press('append-start');
  await screen.findByTestId('append-stop-button');
}

// The reset comes before the seed, which it would otherwise wipe, and the requests are cleared
// last so that a test sees its own alone.
beforeEach(async () => {
  await standIn.reset();
  seeded = await standIn.seed({ notes: 1 });
  noteId = seeded.note_ids[0];
  await standIn.clearRequests();
  fakes = installCaptureFakes();
  quietDevice();
});

// Some tests arm a fault without a `times` limit, so it is removed here rather than left for the
// next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.clearFaults();
});

describe('append to note', () => {
  it('records, sends the recording with the note and language, and shows the longer body', async () => {
    await open();
    await record();
    expect(store.values).toMatchObject({
      recordState: 'RECORDING',
      is_recording_append_to_note: true,
    });
    // The countdown starts at five minutes.
    expect(screen.getByTestId('append-countdown')).toHaveTextContent('05:00');
    press('append-stop-button');
    // The addition follows the old body after an empty line, and at least one character of it must
    // have come.
    await waitFor(() => expect(body()).toMatch(/^Body of seeded note 1\.\n\n.+/));
    const [sent] = await appends();
    const uri = fakes.audio.recorders[0].uri;
    // The recording travels inside the JSON as a base64 data URL. The fake file's content is
    // "audio of " and its uri, so the expected value can be computed here. The language goes as
    // its name, not its id.
    expect(JSON.parse(sent.body)).toEqual({
      audio_file: `data:audio/mpeg;base64,${Buffer.from(`audio of ${uri}`).toString('base64')}`,
      note_id: noteId,
      language: 'German',
    });
    expect(store.values).toMatchObject({ recordState: 'IDLE', is_recording_append_to_note: false });
    expect(screen.getByTestId('append-start')).toBeTruthy();
    // The fakes and the page have separate stores. An addition to a note must show up in the
    // recording list of neither.
    expect(fakes.store.values.RECORDED_LIST).toEqual([]);
    expect(store.values.RECORDED_LIST).toEqual([]);
  });

  it.each([
    ['dropped', { kind: 'drop' }],
    ['answered 500', { kind: 'html500', status: 500 }],
    ['answered with a message', { kind: 'message', status: 200, message: 'transcription failed' }],
  ] as const)(
    'a send that was %s keeps the file and Retry sends it again',
    async (_name, fault) => {
      // One failure only, so that the retry gets through without the fault being cleared.
      await standIn.addFaults({ route: 'POST append_to_note', ...fault, times: 1 });
      await open();
      await record();
      press('append-stop-button');
      expect(await screen.findByTestId('append-failed')).toBeTruthy();
      // Not the shared record state's "INTERRUPT": the home screen has nothing to retry.
      expect(store.values.recordState).toBe('IDLE');
      expect(body()).toBe('Body of seeded note 1.');
      // Kept in the documents directory, where a cleared cache can't reach it.
      const uri = fakes.audio.recorders[0].uri;
      // Searched by content rather than by path, because the file may have moved since it was
      // recorded. The list must hold one copy, under the documents directory.
      const kept = [...fakes.files.files].filter(([, content]) => content === `audio of ${uri}`);
      expect(kept).toEqual([
        [expect.stringMatching(new RegExp(`^${DOCUMENTS}`)), expect.any(String)],
      ]);

      press('append-retry');
      await waitFor(() => expect(body()).not.toBe('Body of seeded note 1.'));
      const [first, second] = await appends();
      // The retry repeats the same request: recording, note and language are all unchanged.
      expect(second.body).toBe(first.body);
      expect(screen.queryByTestId('append-failed')).toBeNull();
      expect(screen.getByTestId('append-start')).toBeTruthy();
    },
  );

  it('a stop that gave no file shows the failure without Retry; close brings the control back', async () => {
    await open();
    await record();
    // Set after the start, since the recorder doesn't exist before it.
    fakes.audio.recorders[0].failStop = true;
    press('append-stop-button');
    expect(await screen.findByTestId('append-failed')).toBeTruthy();
    // Without a file there is nothing to send again, so the failure offers close alone.
    expect(screen.queryByTestId('append-retry')).toBeNull();
    expect(await appends()).toEqual([]);
    press('append-failed-close');
    expect(await screen.findByTestId('append-start')).toBeTruthy();
  });

  it('close on the failure discards the kept recording', async () => {
    await standIn.addFaults({ route: 'POST append_to_note', kind: 'html500', status: 500 });
    await open();
    await record();
    press('append-stop-button');
    await screen.findByTestId('append-retry');
    press('append-failed-close');
    await screen.findByTestId('append-start');
    expect(fakes.files.files.has(fakes.audio.recorders[0].uri)).toBe(false);
  });

  it.each(['RECORDING', 'PAUSED', 'PROCESSING'] as const)(
    'refuses to start while a home capture is %s',
    async (state) => {
      await open();
      // Puts the shared record state where a capture on the home screen would leave it. The page
      // is already open, so the refusal has to read the state at the press.
      await act(async () => store.setValue({ key: 'recordState', value: state }));
      press('append-start');
      // Lets pending promises settle. Without it a recorder started by mistake might not exist yet
      // when the list is checked.
      await act(async () => {});
      expect(fakes.audio.recorders).toEqual([]);
      expect(screen.queryByTestId('append-capture-panel')).toBeNull();
      expect(store.values.recordState).toBe(state);
    },
  );

  it('a recorder that did not start shows no panel and starts no countdown', async () => {
    // Makes creating the recorder fail, which has to be set before the press.
    fakes.audio.failCreate = true;
    await open();
    press('append-start');
    await act(async () => {});
    expect(screen.queryByTestId('append-capture-panel')).toBeNull();
    expect(fakes.timer.isRunning).toBe(false);
    expect(store.values).toMatchObject({ recordState: 'IDLE', is_recording_append_to_note: false });
  });

  it('pause keeps the countdown; redo from pause records anew in "RECORDING"', async () => {
    await open();
    await record();
    press('append-pause-button');
    expect(await screen.findByTestId('append-resume-button')).toBeTruthy();
    expect(screen.queryByTestId('append-stop-button')).toBeNull();
    expect(fakes.timer.isRunning).toBe(false);
    press('append-redo-button');
    expect(await screen.findByTestId('append-stop-button')).toBeTruthy();
    expect(store.values.recordState).toBe('RECORDING');
    // Redo makes a second recorder and stops the first, so two recordings never run side by side.
    expect(fakes.audio.recorders.map((r) => r.state)).toEqual(['stopped', 'recording']);
    expect(fakes.timer.isRunning).toBe(true);
  });

  it('close discards the recording and sends nothing', async () => {
    await open();
    await record();
    press('append-close-button');
    expect(await screen.findByTestId('append-start')).toBeTruthy();
    // Polled, because the store may settle after the start button is back on the screen.
    await waitFor(() =>
      expect(store.values).toMatchObject({ recordState: 'IDLE', recording: null }),
    );
    expect(fakes.audio.live).toEqual([]);
    expect(await appends()).toEqual([]);
  });

  it('leaving the page while recording stops the microphone and still sends the addition', async () => {
    await open();
    await record();
    press('note-back');
    // "below" belongs to the screen under the note page, so finding it shows that the page has
    // been left.
    expect(await screen.findByTestId('below')).toBeTruthy();
    // The send has to outlive the page: the request arrives although the panel that started the
    // recording is gone.
    await waitFor(async () => expect(await appends()).toHaveLength(1));
    expect(fakes.audio.live).toEqual([]);
    expect(store.values).toMatchObject({ recordState: 'IDLE', is_recording_append_to_note: false });
    expect(fakes.foreground.stopAll).toHaveBeenCalled();
  });

  it('copies the transcript alone and with the note, with a notice', async () => {
    const copied: string[] = [];
    jest.replaceProperty(PlatformServices, 'clipboard', {
      setText: async (text: string) => {
        copied.push(text);
      },
    });
    await open();
    press('append-transcript-toggle');
    expect(screen.getByTestId('append-transcript-text')).toHaveTextContent(
      'Transcript of seeded note 1.',
    );
    press('append-copy-transcript');
    expect(await screen.findByTestId('append-copy-notice')).toHaveTextContent(
      'copied to clipboard!',
    );
    press('append-copy-note-and-transcript');
    await waitFor(() => expect(copied).toHaveLength(2));
    // The second copy joins title, body, separator and transcript in one line with single spaces;
    // the first is the bare transcript.
    expect(copied).toEqual([
      'Transcript of seeded note 1.',
      'Note 1 Body of seeded note 1. ------- Original Transcript Transcript of seeded note 1.',
    ]);
  });
});
