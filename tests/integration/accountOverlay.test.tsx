import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoAudio from 'expo-audio';

import { RECORDINGS_LEFT_TEXT } from '#/capture/deleteAllKeptRecordings';
import { FEEDBACK_NOT_SENT_TEXT } from '#/screens/account/ModalAccountBlock';
import {
  CACHE,
  DOCS,
  flush,
  type HomeFakes,
  homeNavigation,
  renderHome,
  store,
} from '#/screens/home/testing/homeHarness';
import { downloadFile } from '#/shared/functions/downloadFile';
import { downloadPng } from '#/shared/functions/downloadPng';
import { PlatformServices } from '#/shared/platform';

import { freshSandboxEachTest } from './testing/quietTests';
import { standIn } from './testing/standIn';

// The account overlay over the real home screen, the real client talking to the stand-in.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;
/**
 * Filled before each test, so helpers that read it, such as keptAdditions, work inside a test body
 * but not while the describe blocks are being set up.
 */
let seeded: Seeded;

/**
 * Ids rise by one millisecond per n and dates by one second: kept(2) has the id 1700000000002 and
 * a date 2 s after 1700000000000, so a higher n is the newer recording. Here the address ends in
 * fileName; a test that needs the two to differ overrides one of them.
 */
const kept = (n: number) => ({
  id: String(1700000000000 + n),
  created_at: new Date(1700000000000 + n * 1000).toISOString(),
  uri: `${DOCS}kept-${n}.m4a`,
  fileName: `kept-${n}.m4a`,
});
/**
 * Newest first, the order the overlay is expected to show: KEPT[0] is the newer kept(2), KEPT[1]
 * the older kept(1).
 */
const KEPT = [kept(2), kept(1)];
// Base64 text, so the stand-in takes the upload.
const AUDIO = 'c3Bva2VuIHdvcmRz';

/**
 * queryByTestId returns null for an absent element where getByTestId throws, so this can assert
 * absence and be polled in waitFor.
 */
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

/** Additions kept for a note by the signed-in account and by another one. */
function keptAdditions() {
  // Both entries hang on the same note, so the account has to tell them apart when only one
  // account's additions may go.
  const entry = (account: string, name: string) => ({
    account,
    note_id: String(seeded.note_ids[0]),
    uri: `${DOCS}${name}.m4a`,
    created_at: '2026-01-01T00:00:00.000Z',
  });
  // Account '2' is somebody else as long as the seeded user has another id.
  return {
    own: entry(String(seeded.user_id), 'addition-own'),
    other: entry('2', 'addition-other'),
  };
}
/**
 * The bottom of the stack comes first, so the last name is the screen on top.
 */
const routeNames = () => homeNavigation.getRootState()!.routes.map((r) => r.name);

async function renderWithKept(recordedList = KEPT, stored: Record<string, string> = {}) {
  const rendered = await renderHome({ token: seeded.token, recordedList, stored });
  // Each entry gets a file under its own address, so a test can tell a deleted file from an entry
  // that merely left the list.
  for (const entry of recordedList) rendered.fakes.files.set(entry.uri, AUDIO);
  // Files the app did not keep: a note page download and a library's cache entry.
  rendered.fakes.files.set(`${DOCS}Meeting notes.mp3`, AUDIO);
  rendered.fakes.files.set('file:///cache/ImagePicker/thumb.png', 'png');
  // One seeded folder gives two options. Waiting for them means the folder load has reached the
  // store before a test acts, so a late arrival cannot refill a list that the test expects to be
  // empty.
  await waitFor(() => expect((store.values.folderOptions as unknown[]).length).toBe(2), {
    timeout: 5000,
  });
  return rendered;
}

/** The texts of the toasts shown from now on. */
function showToasts(): string[] {
  // The array goes on filling after it is returned, so read it after the action, inside waitFor
  // where a toast may come late.
  const texts: string[] = [];
  jest.replaceProperty(PlatformServices, 'toasts', {
    // A toast without text1 is recorded as the text 'undefined', so it still breaks an expected
    // empty list.
    show: (toast: { text1?: string }) => void texts.push(String(toast.text1)),
  });
  return texts;
}

async function openOverlay() {
  fireEvent.press(screen.getByTestId('home-account-button'));
  await screen.findByTestId('account-overlay');
}

async function record(fakes: HomeFakes) {
  fireEvent.press(screen.getByTestId('home-record-button'));
  // Waits for the timer and not just the press, because recording starts asynchronously and a
  // logout pressed too early would find no running recorder.
  await waitFor(() => expect(fakes.isTimerRunning()).toBe(true));
}

async function requestsTo(path: string) {
  // Matches the path exactly and ignores the method. The log was emptied after the seed, so the
  // count covers the running test.
  return (await standIn.requests()).filter((r) => r.path === path);
}

/** No token, no user, no cached data, and the home screen alone on the stack. */
function expectSignedOutAtHome(queryClient: QueryClient) {
  expect(store.values.AUTH_TOKEN).toBeNull();
  expect(store.values.USER).toBeNull();
  // Looks for queries that hold data instead of counting cache entries: the signed-out home may
  // register queries again, and one without data is no leftover of the account.
  expect(
    queryClient
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.data),
  ).toEqual([]);
  expect(routeNames()).toEqual(['HomeScreen']);
}

freshSandboxEachTest(async () => {
  seeded = await standIn.seed({ email: 'ada@example.com', notes: 3, folders: ['Work'] });
  // Comes after the seed, so tests that count requests start from none.
  await standIn.clearRequests();
});

describe('account overlay: the account card', () => {
  it('shows the e-mail; logout clears the token, the user, the cache and the lists', async () => {
    const { queryClient } = await renderWithKept();
    // Without this, the final check for an empty cache would also pass if nothing had ever been
    // cached.
    expect(queryClient.getQueryCache().getAll().length).toBeGreaterThan(0);
    await openOverlay();
    expect(screen.getByTestId('account-email')).toHaveTextContent('ada@example.com');

    fireEvent.press(screen.getByTestId('account-logout-button'));
    await waitFor(() => expect(isShown('home-landing')).toBe(true));

    expectSignedOutAtHome(queryClient);
    expect(store.values.folderOptions).toEqual([]);
    expect(store.values.languageOutputs).toEqual([]);
    expect(isShown('account-overlay')).toBe(false);
    // The kept recordings stay on the device.
    expect(store.values.RECORDED_LIST).toEqual(KEPT);
  });

  it('logout while the home focus load is on its way leaves USER and the lists empty', async () => {
    // Both replies are held for 1500 ms, for one request each, so the logout falls between
    // question and answer.
    await standIn.addFaults(
      { route: 'GET auth/me', kind: 'late', ms: 1500, times: 1 },
      { route: 'GET folders', kind: 'late', ms: 1500, times: 1 },
    );
    // Renders directly, since renderWithKept waits for the folder options and would let the held
    // reply in before the logout.
    await renderHome({ token: seeded.token, recordedList: KEPT });
    await waitFor(async () => expect(await requestsTo('auth/me')).toHaveLength(1));
    await openOverlay();
    fireEvent.press(screen.getByTestId('account-logout-button'));
    await waitFor(() => expect(isShown('home-landing')).toBe(true));
    // Waits beyond the 1500 ms. Checked sooner, the store would look empty simply because the
    // replies had not come yet.
    await flush(2000);
    expect(store.values.AUTH_TOKEN).toBeNull();
    expect(store.values.USER).toBeNull();
    expect(store.values.folderOptions).toEqual([]);
  });

  it('"got feedback?" opens the feedback page in the in-app browser', async () => {
    const openPage = jest.fn(async (_url: string) => {});
    jest.replaceProperty(PlatformServices, 'inAppBrowser', { openPage });
    await renderWithKept();
    await openOverlay();
    fireEvent.press(screen.getByTestId('account-feedback-link'));
    await waitFor(() => expect(openPage).toHaveBeenCalledWith(store.values.VELLINOR_FEEDBACK_URL));
    // The page opens on top, so the overlay must still be there to return to.
    expect(isShown('account-overlay')).toBe(true);
  });

  it('logout while recording stops the recorder and keeps the recording first', async () => {
    // Starts with no kept entries, so the list at the end can be compared with the one new
    // recording.
    const { fakes } = await renderWithKept([]);
    await record(fakes);
    await openOverlay();
    fireEvent.press(screen.getByTestId('account-logout-button'));
    await waitFor(() => expect(isShown('home-landing')).toBe(true));
    expect(fakes.recorders[0].state).toBe('stopped');
    expect(fakes.isTimerRunning()).toBe(false);
    expect(store.values.recordState).toBe('IDLE');
    expect(store.values.RECORDED_LIST).toEqual([
      expect.objectContaining({ uri: `${DOCS}recording-1.m4a` }),
    ]);
    // The content is checked along with the address, so the new entry is known to point at the
    // recorded audio and not at a missing or empty file.
    expect(fakes.files.get(`${DOCS}recording-1.m4a`)).toBe('audio-1');
  });

  it('logout is refused while a capture is being processed', async () => {
    await renderWithKept();
    await openOverlay();
    // act lets the overlay render with the new state before the press, which could otherwise reach
    // a handler that still sees the old one.
    act(() => store.setValue({ key: 'recordState', value: 'PROCESSING' }));
    fireEvent.press(screen.getByTestId('account-logout-button'));
    // A refusal shows nothing to wait for, so a short pause gives a wrongly started logout the
    // chance to clear the token.
    await flush(20);
    expect(store.values.AUTH_TOKEN).toBe(seeded.token);
    expect(isShown('account-overlay')).toBe(true);
  });
});

describe('account overlay: kept recordings', () => {
  it('lists the kept recordings newest first with their dates', async () => {
    await renderWithKept();
    await openOverlay();
    // The pattern wants digits up to the end, so `kept-recording-1700000000002` matches while
    // `kept-recording-date-…` and other parts of a row with the same prefix do not.
    const rows = screen.getAllByTestId(/^kept-recording-\d+$/).map((r) => r.props.testID);
    expect(rows).toEqual([`kept-recording-${KEPT[0].id}`, `kept-recording-${KEPT[1].id}`]);
    // kept(1) was made at 1700000001000 ms, which is 22:13:21 UTC on that day. The expected 23:13
    // is one hour ahead, so the test depends on a time zone with that offset.
    expect(screen.getByTestId(`kept-recording-date-${KEPT[1].id}`)).toHaveTextContent(
      'Nov 14, 2023 23:13',
    );
  });

  it('each row plays the file its fileName names in the documents directory', async () => {
    // The uri points into elsewhere/ and fileName straight into the documents directory, so the
    // source that is played tells which of the two was used.
    const moved = { ...kept(3), uri: `${DOCS}elsewhere/kept-3.m4a` };
    const { fakes } = await renderWithKept([moved]);
    await openOverlay();
    // The cast reaches `instances`, a list on the mocked class that the library's own types do not
    // declare.
    const players = (ExpoAudio as unknown as { AudioPlayer: { instances: { source: unknown }[] } })
      .AudioPlayer.instances;
    await waitFor(() => expect(players.at(-1)?.source).toBe(`${DOCS}kept-3.m4a`));
    fireEvent.press(screen.getByTestId(`kept-recording-player-${moved.id}-toggle`));
    await waitFor(() =>
      expect(fakes.audio.setAudioMode).toHaveBeenLastCalledWith(
        expect.objectContaining({
          shouldPlayInBackground: true,
          playsInSilentMode: true,
          shouldRouteThroughEarpiece: false,
          interruptionModeAndroid: PlatformServices.audioInterruptionModes.android.doNotMix,
        }),
      ),
    );
  });

  it('"Create note" closes the overlay and runs the pipeline to the note page', async () => {
    await renderWithKept();
    await openOverlay();
    fireEvent.press(screen.getByTestId(`kept-recording-create-${KEPT[1].id}`));
    // Checked without waiting: the overlay has to go with the press itself, before the pipeline's
    // requests are answered.
    expect(isShown('account-overlay')).toBe(false);
    // The pipeline makes several requests before it navigates, so the wait is longer than the
    // library's default of one second.
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'NoteDetailScreen']), {
      timeout: 5000,
    });
    const [upload] = await requestsTo('generate_transcription');
    expect(upload).toBeDefined();
    expect(store.values.recordState).toBe('IDLE');
  });

  it("the trash deletes that row's file and entry, and nothing else", async () => {
    const { fakes } = await renderWithKept();
    await openOverlay();
    fireEvent.press(screen.getByTestId(`kept-recording-delete-${KEPT[0].id}`));
    // A single row goes without a confirmation card, unlike the deletion of all recordings.
    // Comparing with [KEPT[1]] also shows that the other entry is unchanged.
    await waitFor(() => expect(store.values.RECORDED_LIST).toEqual([KEPT[1]]));
    expect(fakes.files.has(KEPT[0].uri)).toBe(false);
    expect(fakes.files.has(KEPT[1].uri)).toBe(true);
    expect(isShown(`kept-recording-${KEPT[0].id}`)).toBe(false);
  });

  it('"delete all recordings" asks, then deletes only the kept files', async () => {
    const { fakes } = await renderWithKept();
    await openOverlay();
    fireEvent.press(screen.getByTestId('account-delete-recordings-button'));
    expect(screen.getByTestId('delete-confirmation-description')).toHaveTextContent(
      'Your recorded data will be deleted and this action cannot be undone.',
    );
    // Answering no must close the card and change nothing, so the second round with yes starts
    // from an untouched list.
    fireEvent.press(screen.getByTestId('delete-confirmation-no'));
    expect(isShown('delete-confirmation')).toBe(false);
    expect(store.values.RECORDED_LIST).toEqual(KEPT);

    fireEvent.press(screen.getByTestId('account-delete-recordings-button'));
    fireEvent.press(screen.getByTestId('delete-confirmation-yes'));
    expect(isShown('delete-confirmation')).toBe(false);
    await waitFor(() => expect(store.values.RECORDED_LIST).toEqual([]));
    // Keys come in insertion order, so they are sorted for the comparison. The two files left are
    // the ones renderWithKept put beside the kept recordings. One of them lies in the same
    // documents directory, which shows that deletion follows the records and does not sweep the
    // directory.
    expect([...fakes.files.keys()].sort()).toEqual([
      'file:///cache/ImagePicker/thumb.png',
      `${DOCS}Meeting notes.mp3`,
    ]);
    expect(isShown('account-delete-recordings-button')).toBe(false);
  });

  it("also deletes the note page's downloads and a picked file's copy, and no other file", async () => {
    const toasts = showToasts();
    const { fakes } = await renderWithKept();
    // A picked file of a refused type leaves its copy behind.
    fireEvent.press(screen.getByTestId('home-upload-button'));
    await screen.findByTestId('upload-modal');
    fakes.picked.next = { uri: `${CACHE}DocumentPicker/talk.txt`, name: 'talk.txt' };
    fireEvent.press(screen.getByTestId('upload-pick-button'));
    await screen.findByTestId('upload-format-error');
    // Writes a file at the target address, so the two downloads below leave something for the
    // deletion to remove.
    jest.mocked(PlatformServices.fileStore.download).mockImplementation(async (_url, toUri) => {
      fakes.files.set(toUri, 'downloaded');
      return { uri: toUri };
    });
    await downloadFile('Plans', 'https://cdn.example.com/a.mp3', { noteId: 4 });
    await downloadPng('Plans', 'https://cdn.example.com/a.png', { noteId: 4 });
    // These two checks prove that the files existed; otherwise the final list could be right
    // because they were never written.
    expect(fakes.files.has(`${CACHE}DocumentPicker/talk.txt`)).toBe(true);
    expect(fakes.files.has(`${DOCS}Plans.png`)).toBe(true);
    fireEvent.press(screen.getByTestId('upload-modal-window-backdrop'));

    await openOverlay();
    fireEvent.press(screen.getByTestId('account-delete-recordings-button'));
    fireEvent.press(screen.getByTestId('delete-confirmation-yes'));
    await waitFor(() => expect(store.values.RECORDED_LIST).toEqual([]));
    await waitFor(() =>
      expect([...fakes.files.keys()].sort()).toEqual([
        'file:///cache/ImagePicker/thumb.png',
        `${DOCS}Meeting notes.mp3`,
      ]),
    );
    // Nothing was left behind, so the notice about remaining recordings must not appear.
    expect(toasts).toEqual([]);
  });

  it('deletes a kept file with an unusual name; one outside the documents stays, with a word', async () => {
    const toasts = showToasts();
    const spaced = { ...kept(3), uri: `${DOCS}Voice 001.m4a`, fileName: 'Voice 001.m4a' };
    // `%2F` decodes to a slash, so this name becomes `../secret.m4a`, one level above the
    // documents directory, although the undecoded text looks like a file name inside it.
    const outside = { ...kept(4), uri: `${DOCS}..%2Fsecret.m4a`, fileName: '..%2Fsecret.m4a' };
    const { fakes } = await renderWithKept([spaced, outside]);
    await openOverlay();
    fireEvent.press(screen.getByTestId('account-delete-recordings-button'));
    fireEvent.press(screen.getByTestId('delete-confirmation-yes'));
    // An entry stays as long as its file does, so the list still tells the user what is on the
    // device.
    await waitFor(() => expect(store.values.RECORDED_LIST).toEqual([outside]));
    expect(fakes.files.has(spaced.uri)).toBe(false);
    expect(fakes.files.has(outside.uri)).toBe(true);
    await waitFor(() => expect(toasts).toEqual([RECORDINGS_LEFT_TEXT]));
  });

  it('after a partial failure keeps exactly the entries whose file is still there', async () => {
    const { fakes } = await renderWithKept();
    const remove = jest.mocked(PlatformServices.fileStore.delete);
    // The first entry fails and the second succeeds, so the deletion has to carry on past an error
    // to end with [KEPT[0]].
    remove.mockImplementation(async (uri: string) => {
      if (uri === KEPT[0].uri) throw new Error('busy');
      fakes.files.delete(uri);
    });
    await openOverlay();
    fireEvent.press(screen.getByTestId('account-delete-recordings-button'));
    fireEvent.press(screen.getByTestId('delete-confirmation-yes'));
    await waitFor(() => expect(store.values.RECORDED_LIST).toEqual([KEPT[0]]));
    expect(fakes.files.has(KEPT[1].uri)).toBe(false);
  });

  it('"delete all recordings" shows while only additions are kept and deletes them, files and all', async () => {
    const additions = keptAdditions();
    // The recordings list is empty, so the button can show only because of the additions, which
    // are stored as JSON text under KEPT_ADDITIONS.
    const { fakes, kv } = await renderWithKept([], {
      KEPT_ADDITIONS: JSON.stringify(Object.values(additions)),
    });
    // renderWithKept adds files just for the recordings it is given, so the additions' files are
    // put here, ahead of the deletion.
    for (const entry of Object.values(additions)) fakes.files.set(entry.uri, AUDIO);
    await openOverlay();
    fireEvent.press(await screen.findByTestId('account-delete-recordings-button'));
    fireEvent.press(screen.getByTestId('delete-confirmation-yes'));
    // The entries of both accounts go, in contrast to an account deletion, which leaves those of
    // another account.
    await waitFor(() => expect(JSON.parse(kv.KEPT_ADDITIONS)).toEqual([]));
    for (const entry of Object.values(additions)) expect(fakes.files.has(entry.uri)).toBe(false);
    await waitFor(() => expect(isShown('account-delete-recordings-button')).toBe(false));
  });

  it('"delete all recordings" is refused while recording and leaves every file', async () => {
    const { fakes } = await renderWithKept();
    await record(fakes);
    await openOverlay();
    const button = screen.getByTestId('account-delete-recordings-button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing anyway checks that the disabled state blocks the action and is not merely announced
    // to screen readers.
    fireEvent.press(button);
    expect(isShown('delete-confirmation')).toBe(false);
    expect(store.values.RECORDED_LIST).toEqual(KEPT);
    expect(fakes.files.has(KEPT[0].uri)).toBe(true);
    // The refused press must not disturb the running recording either.
    expect(fakes.recorders[0].state).toBe('recording');
  });
});

describe('account overlay: feedback', () => {
  it('"send" posts the text; the text empties and "Thank you" shows for 4000 ms', async () => {
    await renderWithKept();
    await openOverlay();
    // The input is still empty, so this press must not reach the backend.
    fireEvent.press(screen.getByTestId('account-feedback-send'));
    await flush(20);
    expect(await requestsTo('loops_user_feedback')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('account-feedback-input'), 'The stop is slow');
    // Installed before the press, so that the timer that hides the thanks is created on the fake
    // clock. nextTick and setImmediate stay real, because the network reply and the loop below
    // need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      fireEvent.press(screen.getByTestId('account-feedback-send'));
      // The reply comes over the network in real time, which the fake clock does not measure.
      const deadline = process.hrtime.bigint() + 10_000_000_000n;
      while (!isShown('account-thank-you') && process.hrtime.bigint() < deadline) {
        // Each pass gives pending network work a turn and lets React apply the resulting updates
        // inside act.
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
      expect(isShown('account-thank-you')).toBe(true);
      expect(screen.getByTestId('account-feedback-input').props.value).toBe('');
      const [sent] = await requestsTo('loops_user_feedback');
      expect(sent.bodyKeys).toEqual(['source_', 'feedback_']);
      // The fake clock stands still while the reply is awaited, so 3900 ms leaves the thanks 100
      // ms short of its 4000. The further 200 ms bring it to 4100, past the end.
      act(() => jest.advanceTimersByTime(3900));
      expect(isShown('account-thank-you')).toBe(true);
      act(() => jest.advanceTimersByTime(200));
      expect(isShown('account-thank-you')).toBe(false);
    } finally {
      // Runs after a failed expectation too; with the fake clock left on, timed waits in later
      // tests would hang.
      jest.useRealTimers();
    }
  });

  it('a second "send" while the first is on its way sends nothing more', async () => {
    // The 300 ms keep the first request open while the second press comes.
    await standIn.addFaults({ route: 'POST loops_user_feedback', kind: 'delay', ms: 300 });
    await renderWithKept();
    await openOverlay();
    fireEvent.changeText(screen.getByTestId('account-feedback-input'), 'Twice?');
    fireEvent.press(screen.getByTestId('account-feedback-send'));
    fireEvent.press(screen.getByTestId('account-feedback-send'));
    await waitFor(() => expect(isShown('account-thank-you')).toBe(true));
    expect(await requestsTo('loops_user_feedback')).toHaveLength(1);
  });

  it.each([
    ['an error reply', { route: 'POST loops_user_feedback', kind: 'html500' }],
    ['a dropped connection', { route: 'POST loops_user_feedback', kind: 'drop' }],
  ] as const)('on %s keeps the text, shows no thanks and says so', async (_name, fault) => {
    // No `times` is given, so the fault is taken back with clearFaults before the second send.
    await standIn.addFaults(fault);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderWithKept();
    await openOverlay();
    fireEvent.changeText(screen.getByTestId('account-feedback-input'), 'It crashed');
    fireEvent.press(screen.getByTestId('account-feedback-send'));
    await waitFor(async () => expect((await standIn.requests()).length).toBeGreaterThan(0));
    await flush(100);
    expect(screen.getByTestId('account-feedback-input').props.value).toBe('It crashed');
    expect(isShown('account-thank-you')).toBe(false);
    expect(screen.getByTestId('account-feedback-not-sent')).toHaveTextContent(
      FEEDBACK_NOT_SENT_TEXT,
    );

    // The next send that goes through takes the notice away.
    await standIn.clearFaults();
    // No new text is typed: the one kept after the failure is sent again.
    fireEvent.press(screen.getByTestId('account-feedback-send'));
    await waitFor(() => expect(isShown('account-thank-you')).toBe(true));
    expect(isShown('account-feedback-not-sent')).toBe(false);
  });
});

describe('account overlay: delete account', () => {
  it('asks, shows its busy state, deletes the account and leaves a fresh signed-out home', async () => {
    // The 1500 ms keep the request open long enough to see both spinners and to press yes again.
    await standIn.addFaults({ route: 'POST delete_account', kind: 'delay', ms: 1500 });
    const { queryClient } = await renderWithKept();
    await openOverlay();
    fireEvent.press(screen.getByTestId('account-delete-account-button'));
    await screen.findByTestId('delete-account-confirmation');
    fireEvent.press(screen.getByTestId('delete-account-confirmation-yes'));
    await screen.findByTestId('delete-account-confirmation-yes-spinner');
    expect(screen.getByTestId('account-delete-account-spinner')).toBeTruthy();
    // A second yes while the first is being handled; the request count below must still be one.
    fireEvent.press(screen.getByTestId('delete-account-confirmation-yes'));
    // The default wait of one second is shorter than the delay, so more time is allowed.
    await waitFor(() => expect(isShown('home-landing')).toBe(true), { timeout: 5000 });
    expect(await requestsTo('delete_account')).toHaveLength(1);
    expectSignedOutAtHome(queryClient);
  });

  it("deletes the account's kept additions, files and all, and no other account's", async () => {
    const { own, other } = keptAdditions();
    const { fakes, kv } = await renderWithKept(KEPT, {
      KEPT_ADDITIONS: JSON.stringify([own, other]),
    });
    fakes.files.set(own.uri, AUDIO);
    fakes.files.set(other.uri, AUDIO);
    await openOverlay();
    fireEvent.press(screen.getByTestId('account-delete-account-button'));
    fireEvent.press(screen.getByTestId('delete-account-confirmation-yes'));
    await waitFor(() => expect(isShown('home-landing')).toBe(true), { timeout: 5000 });
    // The stored account id decides: `own` carries the seeded user's id and goes, `other` carries
    // '2' and stays.
    expect(JSON.parse(kv.KEPT_ADDITIONS)).toEqual([other]);
    expect(fakes.files.has(own.uri)).toBe(false);
    expect(fakes.files.has(other.uri)).toBe(true);
    // Kept recordings stay, as after a logout.
    expect(store.values.RECORDED_LIST).toEqual(KEPT);
  });

  it('a refused deletion closes the card and leaves the user signed in', async () => {
    // A refusal with status 401 must not be taken for an expired sign-in: the token and the
    // overlay stay, and just the card closes.
    await standIn.addFaults({
      route: 'POST delete_account',
      kind: 'message',
      status: 401,
      message: 'Unauthorized',
    });
    await renderWithKept();
    await openOverlay();
    fireEvent.press(screen.getByTestId('account-delete-account-button'));
    fireEvent.press(screen.getByTestId('delete-account-confirmation-yes'));
    await waitFor(() => expect(isShown('delete-account-confirmation')).toBe(false));
    expect(store.values.AUTH_TOKEN).toBe(seeded.token);
    expect(isShown('account-overlay')).toBe(true);
  });

  it('a dropped connection ends the busy state and keeps the card open', async () => {
    await standIn.addFaults({ route: 'POST delete_account', kind: 'drop' });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderWithKept();
    await openOverlay();
    fireEvent.press(screen.getByTestId('account-delete-account-button'));
    fireEvent.press(screen.getByTestId('delete-account-confirmation-yes'));
    // Waits for the request first. Before the busy state begins there is no spinner either, so the
    // next check could pass too early.
    await waitFor(async () => expect(await requestsTo('delete_account')).toHaveLength(1));
    await waitFor(() => expect(isShown('delete-account-confirmation-yes-spinner')).toBe(false));
    // The button is enabled again, so the deletion can be retried from the same card.
    expect(
      screen.getByTestId('delete-account-confirmation-yes').props.accessibilityState,
    ).toMatchObject({ disabled: false });
    expect(store.values.AUTH_TOKEN).toBe(seeded.token);
  });
});
