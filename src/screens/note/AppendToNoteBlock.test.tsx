/*
 * Exercises the note page's append block end to end, with a fake recorder, fake storages and a
 * mocked backend call under Jest's fake clock. Tests press the block's buttons, move time forward
 * and then check three things: the screen, the shared store, and what was sent or kept on the
 * device. The first two groups start from a block that is already recording. The last group mounts
 * the block in a small page whose visibility and note can be changed from outside, to cover
 * leaving, returning, restarting and switching accounts or notes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RecordState } from '#/capture/recordState';
import { type CaptureFakes, installCaptureFakes } from '#/capture/testing/captureFakes';
import {
  CAPTURE_BUSY_TEXT,
  RETRY_WAITS_TEXT,
  START_FAILED_TEXT,
} from '#/capture/useRecorderSession';
import { PlatformServices } from '#/shared/platform';
import { GlobalVariableProvider } from '#/state/GlobalVariableContext';
import { installStorages, store, StoreProbe } from '#/state/testing/storeTesting';
import { BlurViewStyles, TarnwickTheme, ThemeProvider } from '#/theme';

import { AppendToNoteBlock, NOTHING_RECORDED_TEXT } from './AppendToNoteBlock';

/**
 * Assigned anew before each test, so recorders, files and call counts do not carry over.
 */
let fakes: CaptureFakes;
let appendToNotePOST: jest.Mock;
let onSuccess: jest.Mock;

const countdown = () => screen.getByTestId('append-countdown');
/**
 * The async timer call also lets pending promises run between timers, and act applies the
 * resulting renders. That is why many tests advance a mere 10 ms: it settles a chain of awaits
 * without using up a countdown second.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Stored values are JSON text, hence the inner quotes; the logout case below stores the text null
 * instead.
 */
const SIGNED_IN = { AUTH_TOKEN: '"token"' };
/** The device entries of a signed-in account, with further ones. */
const accountKv = (id: number, more: Record<string, string> = {}) => ({
  USER: JSON.stringify({ id, language_output: { language: 'French' } }),
  ...more,
});

/**
 * Returns only once the stop button is on screen, so the caller starts with a running recording
 * and a full countdown.
 */
async function renderBlock() {
  render(
    <GlobalVariableProvider>
      <ThemeProvider themes={[TarnwickTheme]} initialThemeName="Tarnwick">
        <StoreProbe />
        <AppendToNoteBlock note_id={7} onAppendToNoteSuccess={onSuccess} />
      </ThemeProvider>
    </GlobalVariableProvider>,
  );
  await screen.findByTestId('append-start');
  fireEvent.press(screen.getByTestId('append-start'));
  await screen.findByTestId('append-stop-button');
}

beforeEach(() => {
  // Must come before any render, or the countdown would be scheduled on the real clock and advance
  // could not move it.
  jest.useFakeTimers();
  fakes = installCaptureFakes();
  installStorages(accountKv(1), SIGNED_IN);
  onSuccess = jest.fn();
  // The default reply is an accepted one: status 200 and a body without a message. Tests that need
  // a refusal or a delay override it.
  appendToNotePOST = jest.fn(async () => ({
    status: 200,
    statusText: 'OK',
    text: '{}',
    json: { note: { id: 7 } },
  }));
  jest.replaceProperty(PlatformServices, 'BackendApi', {
    ...PlatformServices.BackendApi,
    appendToNotePOST,
  });
  // The block awaits haptics before it stops on the timer and before it discards, so the fake has
  // to resolve.
  jest.replaceProperty(PlatformServices, 'haptics', { impact: async () => {} });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the properties swapped with replaceProperty, so the platform services are the
  // real objects again.
  jest.restoreAllMocks();
});

describe('the append countdown', () => {
  it('starts at five minutes and at zero sends the addition one second later, untouched', async () => {
    await renderBlock();
    expect(countdown()).toHaveTextContent('05:00');
    // 300,000 ms is the whole 05:00. Reaching 00:00 does not send yet; the end comes on the next
    // tick, at 301 seconds.
    await advance(300_000);
    expect(countdown()).toHaveTextContent('00:00');
    expect(appendToNotePOST).not.toHaveBeenCalled();
    await advance(1000);
    expect(appendToNotePOST).toHaveBeenCalledTimes(1);
    expect(appendToNotePOST.mock.calls[0][1]).toMatchObject({ note_id: 7, language: 'French' });
    // No recorder may still be running after the automatic end, and the store must be ready for
    // another capture.
    expect(fakes.audio.live).toEqual([]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(store.values).toMatchObject({ recordState: 'IDLE', is_recording_append_to_note: false });
  });

  it('pause holds the countdown and resume goes on from there', async () => {
    await renderBlock();
    await advance(10_000);
    fireEvent.press(screen.getByTestId('append-pause-button'));
    await advance(5000);
    // Ten seconds recorded leave 04:50, and the five paused seconds take nothing off. One second
    // after resuming, the display reads 04:49.
    expect(countdown()).toHaveTextContent('04:50');
    fireEvent.press(await screen.findByTestId('append-resume-button'));
    await advance(1000);
    expect(countdown()).toHaveTextContent('04:49');
  });
});

describe('the append panel and its sending modal', () => {
  const looks = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it('draws the close icon at 32 and sends behind a "Blur View" blur of 40', async () => {
    // The reply is held open so that the sending modal stays up while it is inspected; answer is
    // filled in when the block makes its call.
    let answer: (value: unknown) => void = () => {};
    appendToNotePOST.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderBlock();
    const close = within(screen.getByTestId('append-close-button'));
    // The glyph is kept from screen readers; the button carries the name.
    const glyph = close.getByText(/./, { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 32 });

    fireEvent.press(screen.getByTestId('append-stop-button'));
    await screen.findByTestId('modal-loading-blur');
    // The intensity is a prop of the BlurView component itself, so it is looked up by type and
    // then narrowed by test ID.
    const [blur] = screen
      .UNSAFE_getAllByType(BlurView)
      .filter((view) => view.props.testID === 'modal-loading-blur');
    expect(blur.props.intensity).toBe(40);
    expect(looks('modal-loading-blur')).toMatchObject(
      BlurViewStyles(TarnwickTheme)['Blur View'].style,
    );
    // Lets the held send finish inside act, so no state update is left over after the test. An
    // empty body counts as accepted.
    await act(async () => answer({ status: 200, statusText: 'OK', text: '{}', json: {} }));
  });
});

describe('the append session', () => {
  let toasts: jest.Mock;
  let storages: ReturnType<typeof installStorages>;
  // Page hands its state setters out through these two variables on each render, which lets a test
  // hide the block or change its note without any navigation.
  let showBlock: (shown: boolean) => void = () => {};
  let showNote: (noteId: number) => void = () => {};

  /** The block on a page that can be left and opened again, under one store. */
  function Page({ noteId: firstNoteId }: { noteId: number }) {
    const [shown, setShown] = useState(true);
    const [noteId, setNoteId] = useState(firstNoteId);
    showBlock = setShown;
    showNote = setNoteId;
    return shown ? <AppendToNoteBlock note_id={noteId} onAppendToNoteSuccess={onSuccess} /> : null;
  }

  // The last 10 ms let the lookup of kept additions settle, so a test that expects no Retry card
  // is not merely looking too early.
  async function openPage(noteId = 7) {
    render(
      <GlobalVariableProvider>
        <ThemeProvider themes={[TarnwickTheme]} initialThemeName="Tarnwick">
          <StoreProbe />
          <Page noteId={noteId} />
        </ThemeProvider>
      </GlobalVariableProvider>,
    );
    await screen.findByTestId('append-to-note-block');
    await advance(10);
  }
  // Unmounts the block but keeps the provider, so whatever the old block left in the store is what
  // the reopened one meets.
  const leave = () => act(async () => showBlock(false));
  const reopen = async () => {
    await act(async () => showBlock(true));
    await advance(10);
  };
  const sentAudio = () => appendToNotePOST.mock.calls.map(([, body]) => body.audio_file);
  // Refuses the next call only; later calls fall back to the accepting default, which is how a
  // Retry after it can succeed.
  const refuse = () =>
    appendToNotePOST.mockResolvedValueOnce({
      status: 500,
      statusText: 'Server Error',
      text: '{"message":"busy"}',
      json: { message: 'busy' },
    });

  beforeEach(() => {
    toasts = jest.fn();
    jest.replaceProperty(PlatformServices, 'toasts', { show: toasts });
    // Replaces the storages of the outer setup to keep a handle on them, since the tests below
    // read KEPT_ADDITIONS back.
    storages = installStorages(accountKv(1), SIGNED_IN);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // Both cases leave while starting is still pending: one holds the recorder's start, the other
  // the answer to the permission request.
  it.each(['while the recorder starts', 'while the microphone is asked for'])(
    'leaving the page %s leaves no recorder running and no panel for the next page',
    async (moment) => {
      await openPage();
      let answerPermission = () => {};
      if (moment === 'while the recorder starts') fakes.audio.holdNextStart();
      else {
        const asked = new Promise<void>((resolve) => (answerPermission = resolve));
        jest.replaceProperty(PlatformServices, 'permissions', {
          requestMultiple: (async () => {
            await asked;
            return { microphone: 'granted' };
          }) as never,
          openSettings: async () => {},
          canOpenSettings: true,
        });
      }
      fireEvent.press(screen.getByTestId('append-start'));
      await advance(10);
      await leave();
      // Both are released only after the page was left, so the start completes with no block to
      // own it. Calling the one that was not held changes nothing for that case.
      answerPermission();
      fakes.audio.releaseStart();
      await advance(10);
      expect(fakes.audio.live).toEqual([]);
      expect(store.values).toMatchObject({
        recordState: 'IDLE',
        is_recording_append_to_note: false,
      });
      // Reopening checks the store as well as the screen: a leftover recording flag could
      // otherwise bring up a panel nobody started.
      await reopen();
      expect(screen.getByTestId('append-start')).toBeTruthy();
      expect(screen.queryByTestId('append-capture-panel')).toBeNull();
    },
  );

  it('a start the microphone refuses says so and shows no recording', async () => {
    fakes.audio.failCreate = true;
    await openPage();
    fireEvent.press(screen.getByTestId('append-start'));
    await advance(10);
    expect(screen.queryByTestId('append-countdown')).toBeNull();
    expect(store.values.recordState).toBe('IDLE');
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', text1: START_FAILED_TEXT }),
    );
  });

  it('stop pressed twice sends one addition and shows no failure', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('append-start'));
    await screen.findByTestId('append-stop-button');
    await advance(2000);
    // Keeps the recorder's stop pending until hold is called, leaving a window in which a second
    // press could do harm.
    const hold = fakes.audio.recorders[0].holdStop();
    // One act around both presses means no render comes between them, so hiding or disabling the
    // button cannot be what stops the second.
    act(() => {
      fireEvent.press(screen.getByTestId('append-stop-button'));
      fireEvent.press(screen.getByTestId('append-stop-button'));
    });
    await advance(10);
    // Looked at while the stop is still pending, and again after it ends: a second stop that found
    // no file would show the failure card.
    expect(screen.queryByTestId('append-failed')).toBeNull();
    hold();
    await advance(10);
    expect(appendToNotePOST).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('append-failed')).toBeNull();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('stop pressed while the recorder starts stops and sends it once it runs', async () => {
    await openPage();
    // The panel with its stop button appears before the recorder runs; the press made then has to
    // be remembered until the start is released.
    fakes.audio.holdNextStart();
    fireEvent.press(screen.getByTestId('append-start'));
    fireEvent.press(await screen.findByTestId('append-stop-button'));
    await advance(10);
    fakes.audio.releaseStart();
    await advance(10);
    expect(fakes.audio.live).toEqual([]);
    expect(appendToNotePOST).toHaveBeenCalledTimes(1);
  });

  it('a stop that made no file says so and offers no Retry', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('append-start'));
    await screen.findByTestId('append-stop-button');
    // The recorder yields no file, so there is nothing to send again: the card shows its text and
    // a close button but no Retry.
    fakes.audio.recorders[0].failStop = true;
    fireEvent.press(screen.getByTestId('append-stop-button'));
    await advance(10);
    expect(screen.getByTestId('append-failed')).toHaveTextContent(NOTHING_RECORDED_TEXT, {
      exact: false,
    });
    expect(screen.queryByText(/Please retry/)).toBeNull();
    expect(screen.queryByTestId('append-retry')).toBeNull();
  });

  // In the first case the stop button sends and the Retry card is already up when the page is
  // left. In the second, leaving is itself what stops the recorder and sends. Both must end with
  // one refused call and one kept entry.
  it.each(['left from the Retry card', 'left while recording'])(
    'a refused addition, %s, is offered again on that note only and sends the same bytes',
    async (moment) => {
      await openPage();
      fireEvent.press(screen.getByTestId('append-start'));
      await screen.findByTestId('append-stop-button');
      refuse();
      if (moment === 'left from the Retry card') {
        fireEvent.press(screen.getByTestId('append-stop-button'));
        await screen.findByTestId('append-retry');
      }
      await leave();
      await advance(10);
      expect(appendToNotePOST).toHaveBeenCalledTimes(1);
      // Account and note are kept as text, although the user's id is the number 1 and the note's
      // the number 7.
      expect(JSON.parse(storages.kv.KEPT_ADDITIONS)).toEqual([
        expect.objectContaining({ account: '1', note_id: '7' }),
      ]);

      await reopen();
      fireEvent.press(await screen.findByTestId('append-retry'));
      await advance(10);
      expect(appendToNotePOST).toHaveBeenCalledTimes(2);
      // The second call must carry the same audio as the first, which shows that the kept file is
      // what gets read for the Retry.
      expect(sentAudio()[1]).toBe(sentAudio()[0]);
      expect(appendToNotePOST.mock.calls[1][1]).toMatchObject({ note_id: 7 });
      expect(screen.queryByTestId('append-failed')).toBeNull();
      expect(JSON.parse(storages.kv.KEPT_ADDITIONS)).toEqual([]);
    },
  );

  it('a kept addition survives a restart and stays with its note', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('append-start'));
    await screen.findByTestId('append-stop-button');
    refuse();
    fireEvent.press(screen.getByTestId('append-stop-button'));
    await screen.findByTestId('append-retry');
    // Taken before unmounting, because this text is all that the simulated next launch receives
    // from the first one.
    const kept = storages.kv.KEPT_ADDITIONS;
    screen.unmount();

    // Another launch: only the device storage and the files are left.
    installStorages(accountKv(1, { KEPT_ADDITIONS: kept }), SIGNED_IN);
    // Note 8 is opened first to show that note 7's entry is not offered there. The same kept text
    // is then installed again for note 7.
    await openPage(8);
    await advance(10);
    expect(screen.queryByTestId('append-failed')).toBeNull();
    screen.unmount();
    installStorages(accountKv(1, { KEPT_ADDITIONS: kept }), SIGNED_IN);
    await openPage(7);
    fireEvent.press(await screen.findByTestId('append-failed-close'));
    await advance(10);
    expect(screen.queryByTestId('append-failed')).toBeNull();
    const [{ uri }] = JSON.parse(kept);
    // Closing the card gives the addition up, so its audio file must be deleted as well as its
    // entry.
    expect(fakes.files.files.has(uri)).toBe(false);
  });

  it('offers kept additions to their account only, across a logout, each in turn', async () => {
    // Two additions belong to note 7 and one to note 8, all under account 1. The files are put in
    // place by hand, as no recording is made in this test.
    const uris = ['addition-7-a.m4a', 'addition-7-b.m4a', 'addition-8-c.m4a'].map(
      (name) => fakes.files.documentDirectory() + name,
    );
    uris.forEach((uri) => fakes.files.put(uri));
    // The index makes each entry one day younger than the one before, which fixes the order in
    // which they should be offered.
    const entry = (uri: string, note: string, i: number) => ({
      account: '1',
      note_id: note,
      uri,
      created_at: `2026-01-0${i + 1}T00:00:00.000Z`,
    });
    const kept = JSON.stringify([
      entry(uris[0], '7', 0),
      entry(uris[1], '7', 1),
      entry(uris[2], '8', 2),
    ]);

    const reopenAs = async (kv: Record<string, string>, secure: Record<string, string>) => {
      storages = installStorages(kv, secure);
      await openPage(7);
      await advance(10);
    };
    // Three visits to note 7 with the same kept list: account 2 signed in sees nothing, account 1
    // without a token sees nothing, and account 1 signed in sees its own.
    await reopenAs(accountKv(2, { KEPT_ADDITIONS: kept }), SIGNED_IN);
    expect(screen.queryByTestId('append-failed')).toBeNull();
    screen.unmount();
    await reopenAs(accountKv(1, { KEPT_ADDITIONS: kept }), { AUTH_TOKEN: 'null' });
    expect(screen.queryByTestId('append-failed')).toBeNull();
    screen.unmount();

    await reopenAs(accountKv(1, { KEPT_ADDITIONS: kept }), SIGNED_IN);
    // Closing the first card deletes its file and brings up the second. After both are gone no
    // card is left, and note 8's entry and file are untouched.
    for (const uri of uris.slice(0, 2)) {
      expect(await screen.findByTestId('append-retry')).toBeTruthy();
      fireEvent.press(screen.getByTestId('append-failed-close'));
      await advance(10);
      expect(fakes.files.files.has(uri)).toBe(false);
    }
    expect(screen.queryByTestId('append-failed')).toBeNull();
    expect(JSON.parse(storages.kv.KEPT_ADDITIONS)).toEqual([entry(uris[2], '8', 2)]);
    expect(fakes.files.files.has(uris[2])).toBe(true);
  });

  it.each(['the Retry card', 'a recording'])(
    "a page that changes to another note shows none of the first one's %s",
    async (what) => {
      await openPage();
      fireEvent.press(screen.getByTestId('append-start'));
      await screen.findByTestId('append-stop-button');
      refuse();
      if (what === 'the Retry card') {
        fireEvent.press(screen.getByTestId('append-stop-button'));
        await screen.findByTestId('append-retry');
      }
      // The page stays mounted and only the note changes, so any state that outlived the change
      // would show up on note 8.
      await act(async () => showNote(8));
      await advance(10);
      expect(screen.queryByTestId('append-failed')).toBeNull();
      expect(screen.queryByTestId('append-stop-button')).toBeNull();
      expect(screen.getByTestId('append-start')).toBeTruthy();
      expect(fakes.audio.live).toEqual([]);
      // The first note's addition went to that note, and is offered there again.
      expect(appendToNotePOST.mock.calls.map(([, body]) => body.note_id)).toEqual([7]);
      // Going back to note 7 must bring its refused addition back from the kept list.
      await act(async () => showNote(7));
      await advance(10);
      expect(await screen.findByTestId('append-retry')).toBeTruthy();
    },
  );

  // The shared recordState decides the message: a capture that runs or is processed says busy, and
  // an interrupted one says its Retry comes first.
  it.each<[string, RecordState, string]>([
    ['records', 'RECORDING', CAPTURE_BUSY_TEXT],
    ['is processed', 'PROCESSING', CAPTURE_BUSY_TEXT],
    ['waits for Retry', 'INTERRUPT', RETRY_WAITS_TEXT],
  ])(
    '"append to note" while a home capture %s says why and starts nothing',
    async (_, state, text) => {
      await openPage();
      // Written straight to the store to stand for a capture begun elsewhere; the block itself is
      // idle.
      act(() => store.setValue({ key: 'recordState', value: state }));
      fireEvent.press(screen.getByTestId('append-start'));
      await advance(10);
      // Not even an unused recorder may be created, so the refusal has to come before the
      // microphone is touched.
      expect(fakes.audio.recorders).toEqual([]);
      expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: text }));
    },
  );
});
