/*
 * Drives the rendered home screen through whole captures and checks what the user sees, what the
 * store holds and what goes to the backend. Presses go through real components; the API, recorder,
 * files, permissions and background timer are fakes that renderHome hands back. The usual path is
 * renderAs, then record, then stop, then expectNoteOpened, with a test changing one fake just
 * before the step it should affect. Time on the countdown moves by fakes.tick, while flush lets
 * pending work settle. The recorder module and the store outlive a render, so the hooks around
 * each test reset shared state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as apiModule from '#/api';
import { type ApiFakes, reply, resetApiFakes } from '#/api/testing/apiFakes';
import { cancelRecording } from '#/capture/recorderControl';
import { NOTHING_RECORDED_TOAST, START_FAILED_TEXT } from '#/capture/useRecorderSession';
import { DELETE_ACCOUNT_BUSY_TEXT } from '#/screens/account/useAccountActions';
import { useIsOnline } from '#/shared/functions/useIsOnline';
import { PlatformServices } from '#/shared/platform';

import { PICKER_FAILED_TEXT } from './StylePickerModalBlock';
import {
  CACHE,
  DOCS,
  flush,
  type HomeFakes,
  homeNavigation,
  renderHome,
  type RenderHomeOptions,
  setStoreValue,
  SIGNED_IN_USER,
  store,
} from './testing/homeHarness';
import { CREATE_NOTE_BUSY_TEXT, NOTHING_KEPT_TEXT } from './useCaptureControls';
import { NOTE_BUSY_TEXT } from './useHomeLibrary';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('#/api', () => require('#/api/testing/apiFakes').createApiFakes());
// Online is the default. Tests that go offline change the return value for good, not for one call,
// so beforeEach sets it back to true.
jest.mock('#/shared/functions/useIsOnline', () => ({ useIsOnline: jest.fn(() => true) }));
/**
 * Jest lifts the mock factory above this line and lets it refer to outer variables only if their
 * names begin with "mock". The flag sits in an object that is read at render time, when it has
 * long been initialised, so a test can switch it without mocking the module again.
 */
const mockPicker = { isBroken: false };
// The real modules are loaded inside the factory because it is hoisted above the imports.
// Everything but the one block is passed through unchanged, so the other tests run against the
// real picker.
jest.mock('#/screens/note/RewriteLevelAndStyleBlock', () => {
  const actual = jest.requireActual('#/screens/note/RewriteLevelAndStyleBlock');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The wrapper throws before it creates the real block, which makes the failure a render error
    // that an error boundary can catch. Using createElement instead of calling the function keeps
    // the real block's hooks in a component of their own.
    RewriteLevelAndStyleBlock: (props: object) => {
      if (mockPicker.isBroken) throw new Error('the picker broke');
      return createElement(actual.RewriteLevelAndStyleBlock, props);
    },
  };
});

/**
 * The import above already resolves to the fakes, since jest.mock is hoisted; the cast only tells
 * TypeScript so, giving access to calls such as mockResolvedValueOnce.
 */
const api = apiModule as unknown as ApiFakes;
const mockedIsOnline = useIsOnline as jest.Mock;

const NOTE = { id: 51, title: 'Rewritten', body: 'Nice text', original_transcript: 'spoken' };
/** Both sections of the picker, one favourite language and one favourite style. */
const QUICK_USER = {
  ...SIGNED_IN_USER,
  n_quick_lang: true,
  n_style_picker: true,
  n_compression: 30,
  n_rewrite_intensity: 'High',
  favorite_languages: [{ language_output: { id: 3, language: 'German' } }],
  favorite_styles: [{ style: { id: 9, title: 'Brief', text: 'Be brief' } }],
};
/**
 * A recording from an earlier session, already under DOCS. The tests that process it also put its
 * bytes into fakes.files, because an entry in the list alone gives the upload nothing to read.
 */
const KEPT = {
  id: '1700000000000',
  created_at: '2023-11-14T22:13:20.000Z',
  uri: `${DOCS}older.m4a`,
  fileName: 'older.m4a',
};

const PICKER = 'rewrite-level-and-style-block';

/** In the picker: German, then the favourite style "Be brief" (after the current style). */
function chooseInPicker() {
  // The language has to be chosen first, because pressing a style row submits the picker. Row 0 is
  // the current style, so with one favourite style "Be brief" is row 1.
  fireEvent.press(screen.getByTestId('picker-language'));
  fireEvent.press(screen.getByTestId('picker-language-option-German'));
  fireEvent.press(screen.getByTestId('picker-style-row-1'));
}

/** The focus load reloads the user: it answers the same record the device held. */
function renderAs(options: RenderHomeOptions = {}) {
  // The reply is set before rendering, as the load on focus would otherwise replace the user under
  // test. It also overrides an authMeGET reply set earlier, so a test that wants a different
  // answer for a later read sets it after calling renderAs.
  api.authMeGET.mockResolvedValue(reply({ json: options.user ?? SIGNED_IN_USER }));
  return renderHome(options);
}

/**
 * Reads the text now on screen, for example "14:59". It throws while no countdown is shown, so
 * tests that expect none query the test id themselves.
 */
const countdown = () => screen.getByTestId('home-countdown').props.children as string;
/**
 * Index 1 is the request body, the second argument of an API call. It takes the latest call, so
 * after a retry it gives the retry's body, and it gives undefined if nothing was sent.
 */
const lastSummaryBody = () => api.generateSummaryPOST.mock.calls.at(-1)?.[1];

/**
 * Waits for the timer instead of for "RECORDING", because the state changes before the recorder
 * exists. Once the timer runs, fakes.recorders holds the new recorder and a test can safely tick,
 * pause or replace its methods.
 */
async function record(fakes: HomeFakes) {
  fireEvent.press(screen.getByTestId('home-record-button'));
  await waitFor(() => expect(fakes.isTimerRunning()).toBe(true));
}

/**
 * Finding the detail screen waits out upload, transcription and rewrite. The params arrive as JSON
 * text and must carry both the id and the whole note; by that moment the capture must be back at
 * "IDLE", ready for the next one.
 */
async function expectNoteOpened() {
  const params = JSON.parse(
    (await screen.findByTestId('NoteDetailScreen-params')).props.children as string,
  );
  expect(params).toEqual({ note_id: 51, note: NOTE });
  expect(store.values.recordState).toBe('IDLE');
}

/** A capture whose transcription fails, ending in "INTERRUPT". */
async function interruptedCapture(fakes: HomeFakes) {
  // Only the next upload is rejected, so a later Retry falls back to the successful reply from
  // beforeEach. The recording was kept before the upload, which is why tests that start from here
  // find one entry in RECORDED_LIST.
  api.generateTranscriptionPOST.mockRejectedValueOnce(new TypeError('Network request failed'));
  await record(fakes);
  fireEvent.press(screen.getByTestId('home-stop-button'));
  await screen.findByText('The process was interrupted. Please retry?');
}

/** A capture stopped and held in "PROCESSING" until the test answers its upload. */
async function processingCapture(options: RenderHomeOptions = {}) {
  // The promise executor runs at once, so answer already points at its resolve before the screen
  // renders. The empty function is only a starting value that satisfies the type checker.
  let answer: (value: unknown) => void = () => {};
  // Holds one upload open. It must be queued before the stop press, as the pipeline asks for the
  // transcription soon after; later uploads get the usual reply again.
  api.generateTranscriptionPOST.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
  const rendered = await renderAs(options);
  await record(rendered.fakes);
  fireEvent.press(screen.getByTestId('home-stop-button'));
  await waitFor(() => expect(store.values.recordState).toBe('PROCESSING'));
  return { fakes: rendered.fakes, answer: (value: unknown) => answer(value) };
}

// The fakes are reset first and then given a pipeline that succeeds: a transcription that makes
// note 51, its rewrite and its reading. A test overrides one step with a "Once" reply and leaves
// the rest working.
beforeEach(() => {
  resetApiFakes(api as never);
  api.generateTranscriptionPOST.mockImplementation(async () =>
    reply({ json: { transcription_text: 'spoken', note: { id: 51 } } }),
  );
  api.generateSummaryPOST.mockImplementation(async () => reply({ json: NOTE }));
  api.getNoteGET.mockImplementation(async () => reply({ json: NOTE }));
  mockedIsOnline.mockReturnValue(true);
  // Besides keeping the output quiet, this turns console.log into a spy, which the countdown tests
  // need to look for "onTimerEnded!". Removing "log" from the list would make those checks throw.
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
});

afterEach(async () => {
  // The recorder module keeps the live recorder across tests: let none leak into the next.
  await act(() => cancelRecording());
  // Undoes the console and Alert spies and the replaced toasts property. It comes after the
  // cancel, so that whatever the cancel logs or shows still meets the replacements.
  jest.restoreAllMocks();
});

describe('record button', () => {
  it('names every icon-only control of the capture for a screen reader', async () => {
    const { fakes } = await renderAs();
    // The stop, redo and close buttons exist only during a capture, so one has to run before the
    // names are looked up. The account and settings buttons stay on screen beside them.
    await record(fakes);
    const named = [
      ['home-account-button', 'Account'],
      ['home-settings-button', 'Settings'],
      ['home-stop-button', 'Stop recording'],
      ['home-redo-button', 'Record again'],
      ['home-close-button', 'Discard recording'],
    ];
    for (const [testID, name] of named) {
      // getByRole throws when no button, or more than one, has the name. Comparing the two
      // elements by identity then proves the name sits on the intended control and not on a
      // neighbour.
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(testID));
    }
  });

  it('signed in: heavy haptic, both permissions, then a 15:00 countdown over a running recorder', async () => {
    const { fakes } = await renderAs();
    await record(fakes);
    expect(fakes.haptics.impact.mock.calls[0]).toEqual(['heavy']);
    expect(fakes.requestPostNotifications).toHaveBeenCalled();
    expect(store.values.recordState).toBe('RECORDING');
    expect(fakes.recorders).toHaveLength(1);
    expect(countdown()).toBe('15:00');
    // One tick stands for one second, so 15:00 becomes 14:59. This proves the display follows the
    // recorder's timer and is not a fixed text.
    fakes.tick();
    expect(countdown()).toBe('14:59');
    expect(screen.getByTestId('home-pause-button')).toBeTruthy();
    expect(screen.getByTestId('home-stop-button')).toBeTruthy();
    expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
  });

  it('signed out: asks both permissions, then opens the sign-in modal and stays "IDLE"', async () => {
    const { fakes } = await renderAs({ token: '' });
    // The permission questions come before the sign-in check, so a signed-out user is asked as
    // well. The empty recorder list shows that the press ended at the modal and no microphone was
    // opened.
    fireEvent.press(screen.getByTestId('home-record-button'));
    await screen.findByTestId('signin-modal');
    expect(fakes.requestPostNotifications).toHaveBeenCalled();
    expect(store.values.recordState).toBe('IDLE');
    expect(fakes.recorders).toHaveLength(0);
  });

  it.each([
    ['denied', false],
    ['blocked', true],
  ] as const)('microphone %s: nothing starts; the alert shows: %s', async (answer, alerts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { fakes } = await renderAs();
    // The answer is changed after rendering and before the press, since the permission is asked
    // for at the press.
    fakes.permissions.microphone = answer;
    fireEvent.press(screen.getByTestId('home-record-button'));
    // Nothing on screen changes when a start is refused, and the state was "IDLE" before, so there
    // is no event to wait for. The fixed flush gives a wrong start the time to show itself.
    // "denied" stays silent, while "blocked" brings up the alert.
    await flush(10);
    expect(store.values.recordState).toBe('IDLE');
    expect(fakes.recorders).toHaveLength(0);
    expect(alert.mock.calls.length > 0).toBe(alerts);
  });
});

/**
 * What a table case can do. The last two entries are not buttons but ways of reaching a state: a
 * whole capture that fails, and a "PAUSED" written straight into the store with no recorder behind
 * it.
 */
type Press =
  | 'record'
  | 'pause'
  | 'resume'
  | 'stop'
  | 'close picker'
  | 'redo'
  | 'close'
  | 'interrupted run'
  | 'paused without a recorder';

/**
 * One row of the table below. Without online the device is online, without user it is the plain
 * signed-in user, and without microphone the harness's own answer stands.
 */
type Transition = {
  name: string;
  user?: object;
  online?: boolean;
  microphone?: string;
  presses: Press[];
  to: string;
  /** The state of every recorder made, oldest first. */
  recorders: FakeRecorderState[];
  /**
   * The expected length of RECORDED_LIST at the end. Leaving it out skips the check, whereas 0 is
   * checked and means that nothing was kept.
   */
  kept?: number;
};
type FakeRecorderState = HomeFakes['recorders'][number]['state'];

/**
 * The two scripted entries of Press have no button here, hence Partial. The runner handles both
 * before it looks up an id, so a new kind of press needs either a line here or a branch there.
 */
const BUTTONS: Partial<Record<Press, string>> = {
  record: 'home-record-button',
  pause: 'home-pause-button',
  resume: 'home-resume-button',
  stop: 'home-stop-button',
  'close picker': 'style-picker-close-button',
  redo: 'home-redo-button',
  close: 'home-close-button',
};

/**
 * The recorders column tells reuse from replacement. Resume ends with one "recording" entry
 * because the same recorder goes on, while redo ends with "stopped" and "recording" because the
 * first is unloaded and a second is made. A stop with quick selection shows that the state and the
 * recorder may differ: "RECORDING" in the store over a paused recorder, with nothing kept yet.
 */
const transitions: Transition[] = [
  { name: 'record', presses: ['record'], to: 'RECORDING', recorders: ['recording'] },
  {
    name: 'record, microphone denied',
    microphone: 'denied',
    presses: ['record'],
    to: 'IDLE',
    recorders: [],
  },
  {
    name: 'record, microphone blocked',
    microphone: 'blocked',
    presses: ['record'],
    to: 'IDLE',
    recorders: [],
  },
  {
    name: 'record, an unknown answer',
    microphone: 'unavailable',
    presses: ['record'],
    to: 'RECORDING',
    recorders: ['recording'],
  },
  { name: 'pause', presses: ['record', 'pause'], to: 'PAUSED', recorders: ['paused'] },
  {
    name: 'resume',
    presses: ['record', 'pause', 'resume'],
    to: 'RECORDING',
    recorders: ['recording'],
  },
  {
    name: 'resume without a recorder',
    presses: ['paused without a recorder', 'resume'],
    to: 'PAUSED',
    recorders: [],
  },
  {
    name: 'stop offline while recording',
    online: false,
    presses: ['record', 'stop'],
    to: 'IDLE',
    recorders: ['stopped'],
    kept: 1,
  },
  {
    name: 'stop offline while paused',
    online: false,
    presses: ['record', 'pause', 'stop'],
    to: 'IDLE',
    recorders: ['stopped'],
    kept: 1,
  },
  {
    name: 'stop with quick selection',
    user: QUICK_USER,
    presses: ['record', 'stop'],
    to: 'RECORDING',
    recorders: ['paused'],
    kept: 0,
  },
  {
    name: 'stop with quick selection while paused, then the picker closed',
    user: QUICK_USER,
    presses: ['record', 'pause', 'stop', 'close picker'],
    to: 'RECORDING',
    recorders: ['recording'],
    kept: 0,
  },
  {
    name: 'redo while recording',
    presses: ['record', 'redo'],
    to: 'RECORDING',
    recorders: ['stopped', 'recording'],
  },
  {
    name: 'redo while paused',
    presses: ['record', 'pause', 'redo'],
    to: 'RECORDING',
    recorders: ['stopped', 'recording'],
  },
  {
    name: 'redo after an interrupted run',
    presses: ['interrupted run', 'redo'],
    to: 'RECORDING',
    recorders: ['stopped', 'recording'],
    kept: 1,
  },
  {
    name: 'close while recording',
    presses: ['record', 'close'],
    to: 'IDLE',
    recorders: ['stopped'],
    kept: 0,
  },
  {
    name: 'close while paused',
    presses: ['record', 'pause', 'close'],
    to: 'IDLE',
    recorders: ['stopped'],
    kept: 0,
  },
  {
    name: 'close after an interrupted run',
    presses: ['interrupted run', 'close'],
    to: 'IDLE',
    recorders: ['stopped'],
    kept: 1,
  },
];

describe('record-state transitions of the capture controls', () => {
  it.each(transitions)(
    '$name ends in $to',
    async ({ user, online = true, microphone, presses, to, recorders, kept }) => {
      jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      mockedIsOnline.mockReturnValue(online);
      const { fakes } = await renderAs(user ? { user } : {});
      if (microphone) fakes.permissions.microphone = microphone as never;
      for (const press of presses) {
        // Scripted steps come first, so the lookup below is reached only by presses that have a
        // button. Writing "PAUSED" directly is the way to get a resume button with no recorder to
        // resume.
        if (press === 'interrupted run') await interruptedCapture(fakes);
        else if (press === 'paused without a recorder') setStoreValue('recordState', 'PAUSED');
        else await act(async () => fireEvent.press(screen.getByTestId(BUTTONS[press]!)));
        // Each press has to settle before the next, because the button it needs may appear only
        // afterwards: resume exists once the pause went through, and the picker's close button
        // once the picker is open.
        await flush(20);
      }
      expect(store.values.recordState).toBe(to);
      // Compares the whole list in creation order, so a recorder too many fails the case just as a
      // wrong state does.
      expect(fakes.recorders.map((r) => r.state)).toEqual(recorders);
      // The store holds the recorder that still runs, and none once none does.
      const live = fakes.recorders.filter((r) => r.state !== 'stopped');
      // Undefined and null both count as "no recorder" here. The comparison is by identity: after
      // a redo the store must hold the second recorder, not the one that was stopped.
      expect(store.values.recording ?? null).toBe(live.at(-1) ?? null);
      if (kept !== undefined) expect(store.values.RECORDED_LIST).toHaveLength(kept);
    },
  );
});

describe('pause and resume', () => {
  it('pause freezes the countdown; resume goes on from the frozen value', async () => {
    const { fakes } = await renderAs();
    await record(fakes);
    fakes.tick();
    fireEvent.press(screen.getByTestId('home-pause-button'));
    await waitFor(() => expect(store.values.recordState).toBe('PAUSED'));
    // The state and the timer are waited for separately, as the pause may reach them at different
    // moments. Reading the countdown before the timer has stopped would not show that it is
    // frozen.
    await waitFor(() => expect(fakes.isTimerRunning()).toBe(false));
    expect(fakes.recorders[0].state).toBe('paused');
    expect(countdown()).toBe('14:59');

    fireEvent.press(screen.getByTestId('home-resume-button'));
    await waitFor(() => expect(fakes.isTimerRunning()).toBe(true));
    expect(store.values.recordState).toBe('RECORDING');
    // The count goes 15:00, 14:59, pause, resume, 14:58. A restart on resume would show 14:59
    // here, so this second tick is what tells going on from starting over.
    fakes.tick();
    expect(countdown()).toBe('14:58');
  });

  it('a resume that fails leaves "PAUSED"', async () => {
    const { fakes } = await renderAs();
    await record(fakes);
    fireEvent.press(screen.getByTestId('home-pause-button'));
    await waitFor(() => expect(store.values.recordState).toBe('PAUSED'));
    // The failure is planted on the recorder already made, for one call only. It has to come after
    // record, since fakes.recorders is empty until then.
    (fakes.recorders[0].resume as jest.Mock).mockRejectedValueOnce(new Error('device busy'));
    fireEvent.press(screen.getByTestId('home-resume-button'));
    // The state is "PAUSED" already before the press, so a waitFor would pass at once and prove
    // nothing. Flushing first lets a wrong change to "RECORDING" happen and be seen.
    await flush(10);
    expect(store.values.recordState).toBe('PAUSED');
  });
});

describe('stop', () => {
  it.each(['RECORDING', 'PAUSED'])(
    'online from %s: keeps the recording, uploads it and opens the rewritten note',
    async (from) => {
      const { fakes } = await renderAs();
      await record(fakes);
      // A paused capture takes one more step to reach the same stop; from there both cases must
      // give the same file and the same requests.
      if (from === 'PAUSED') {
        fireEvent.press(screen.getByTestId('home-pause-button'));
        await waitFor(() => expect(store.values.recordState).toBe('PAUSED'));
      }
      fireEvent.press(screen.getByTestId('home-stop-button'));
      await expectNoteOpened();
      const kept = store.values.RECORDED_LIST as { uri: string; fileName: string }[];
      // The recorder writes into CACHE and the stop moves the file into DOCS under the same name.
      // The check after this one finds the cache path empty, which tells a move from a copy.
      expect(kept[0]).toMatchObject({ fileName: 'recording-1.m4a', uri: `${DOCS}recording-1.m4a` });
      expect(fakes.files.has(`${CACHE}recording-1.m4a`)).toBe(false);
      // The file travels inside the JSON body as a data URL. The part after the comma is the fake
      // content of the first recorder's file, so it also proves which recording was sent.
      expect(api.generateTranscriptionPOST.mock.calls[0][1]).toEqual({
        audio_file: 'data:audio/mpeg;base64,audio-1',
      });
      // With no picker involved, the rewrite uses the options saved on the user. toEqual looks at
      // the whole body, so an additional field with a value would fail the test.
      expect(lastSummaryBody()).toEqual({
        note_id: 51,
        transcript: 'spoken',
        style: 'Plain and short',
        rewrite_intensity: 'Medium',
        length: 60,
        language: 'English',
      });
    },
  );

  it('offline: keeps the recording, shows the offline warning and sends nothing', async () => {
    mockedIsOnline.mockReturnValue(false);
    const { fakes } = await renderAs();
    await record(fakes);
    fireEvent.press(screen.getByTestId('home-stop-button'));
    await screen.findByTestId('offline-warning');
    expect(screen.getByText(/Since you’re offline, the recording has been saved/)).toBeTruthy();
    expect(store.values.recordState).toBe('IDLE');
    // The stop puts the capture away entirely: the panel is gone and only the warning stays, over
    // a home screen that is "IDLE" again.
    expect(screen.queryByTestId('home-capture-panel')).toBeNull();
    expect((store.values.RECORDED_LIST as unknown[]).length).toBe(1);
    expect(api.generateTranscriptionPOST).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('offline-warning-close-button'));
    expect(screen.queryByTestId('offline-warning')).toBeNull();
  });

  it.each<[string, (fakes: HomeFakes) => void, string]>([
    [
      'a recorder that gave no file',
      (fakes) =>
        (fakes.recorders[0].stopAndUnload as jest.Mock).mockRejectedValueOnce(new Error('lost')),
      NOTHING_RECORDED_TOAST,
    ],
    [
      'a recording that could not be kept',
      () => {
        // Here the recorder delivers its file and only the move into the kept recordings fails, so
        // the text differs from the case above, where there was no file at all.
        PlatformServices.fileStore.move = jest.fn(async () => {
          throw new Error('disk full');
        });
      },
      NOTHING_KEPT_TEXT,
    ],
  ])('offline, %s shows no "saved" warning and says so', async (_, fail, text) => {
    mockedIsOnline.mockReturnValue(false);
    const toasts = jest.fn();
    jest.replaceProperty(PlatformServices, 'toasts', { show: toasts });
    const { fakes } = await renderAs();
    await record(fakes);
    // The failure is set up while the recording runs: the first case needs fakes.recorders[0], and
    // the second replaces the move just before the stop uses it.
    fail(fakes);
    fireEvent.press(screen.getByTestId('home-stop-button'));
    await waitFor(() => expect(store.values.recordState).toBe('IDLE'));
    // The state may reach "IDLE" before the last effects of the stop, so a wrongly shown warning
    // gets time to appear before its absence is checked.
    await flush(10);
    expect(screen.queryByTestId('offline-warning')).toBeNull();
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: text }));
    expect(store.values.RECORDED_LIST).toEqual([]);
  });

  // A native stop right after the start throws (no audio captured): there is no file to keep,
  // upload or offer for a Retry that could never work.
  it.each<[string, (recorder: HomeFakes['recorders'][number]) => void]>([
    ['rejects', (r) => (r.stopAndUnload as jest.Mock).mockRejectedValueOnce(new Error('stop'))],
    ['makes no file', (r) => (r.makesNoFile = true)],
  ])(
    'a stop whose recorder %s says "Nothing was recorded." and goes back to "IDLE"',
    async (_, fail) => {
      const toasts = jest.fn();
      jest.replaceProperty(PlatformServices, 'toasts', { show: toasts });
      const { fakes } = await renderAs();
      await record(fakes);
      // One case makes the stop reject, the other lets it succeed without a file. Both have to end
      // alike, so success of the call alone does not count as a recording.
      fail(fakes.recorders[0]);
      fireEvent.press(screen.getByTestId('home-stop-button'));
      await waitFor(() => expect(store.values.recordState).toBe('IDLE'));
      await flush(10);
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'info', text1: NOTHING_RECORDED_TOAST }),
      );
      expect(screen.queryByText('The process was interrupted. Please retry?')).toBeNull();
      expect(screen.queryByTestId('home-capture-panel')).toBeNull();
      expect(store.values.RECORDED_LIST).toEqual([]);
      // The device is online in this test, so the missing upload follows from the missing file and
      // not from the connection.
      expect(api.generateTranscriptionPOST).not.toHaveBeenCalled();
    },
  );

  describe('with quick selection', () => {
    it('pauses the recorder and shows the picker; the choice processes with the chosen options', async () => {
      const { fakes } = await renderAs({ user: QUICK_USER });
      await record(fakes);
      fakes.tick();
      fireEvent.press(screen.getByTestId('home-stop-button'));
      await screen.findByTestId(PICKER);
      await waitFor(() => expect(fakes.recorders[0].state).toBe('paused'));
      // Opening the picker pauses the recorder but leaves the state at "RECORDING". Code that asks
      // whether audio is being taken in can therefore not rely on recordState alone while the
      // picker is open.
      expect(store.values.recordState).toBe('RECORDING');
      expect(fakes.isTimerRunning()).toBe(false);
      expect(countdown()).toBe('14:59');
      expect(screen.getByTestId('style-picker-close-button')).toBeTruthy();

      // The paused recorder is stopped only once the choice is made. Style and language then come
      // from the picker, while length 30 and level "High" come from the user's saved settings.
      chooseInPicker();
      await expectNoteOpened();
      expect(fakes.recorders[0].state).toBe('stopped');
      expect(lastSummaryBody()).toMatchObject({
        style: 'Be brief',
        length: 30,
        language: 'German',
        rewrite_intensity: 'High',
      });
    });

    it.each(['style-picker-close-button', 'style-picker-window-backdrop'])(
      'dismissing through %s resumes the recorder and its countdown',
      async (control) => {
        const { fakes } = await renderAs({ user: QUICK_USER });
        await record(fakes);
        // Starts from "PAUSED" on purpose: dismissing the picker does not return to the pause but
        // goes on recording, so the state must end as "RECORDING" with the recorder and its timer
        // running.
        fireEvent.press(screen.getByTestId('home-pause-button'));
        await waitFor(() => expect(store.values.recordState).toBe('PAUSED'));
        fireEvent.press(screen.getByTestId('home-stop-button'));
        await screen.findByTestId(PICKER);
        fireEvent.press(screen.getByTestId(control));
        await waitFor(() => expect(fakes.isTimerRunning()).toBe(true));
        expect(screen.queryByTestId(PICKER)).toBeNull();
        expect(store.values.recordState).toBe('RECORDING');
        expect(fakes.recorders[0].state).toBe('recording');
        expect(api.generateTranscriptionPOST).not.toHaveBeenCalled();
      },
    );
  });
});

describe('the countdown running out', () => {
  async function runOut(fakes: HomeFakes) {
    // The limit is in milliseconds and is set before the start, so 2000 shows as 00:02. Two ticks
    // bring it to 00:00 and the third ends the capture, which leaves the user the last second to
    // press stop.
    setStoreValue('RECORDING_TIME_LIMIT', 2000);
    await record(fakes);
    expect(countdown()).toBe('00:02');
    fakes.tick();
    fakes.tick();
    expect(countdown()).toBe('00:00');
    expect(console.log).not.toHaveBeenCalledWith('onTimerEnded!');
    // The background timer's next tick ends the capture: no plain timeout is waited for, as
    // none fires while the app is in the background.
    fakes.tick();
    expect(console.log).toHaveBeenCalledWith('onTimerEnded!');
    expect(fakes.isTimerRunning()).toBe(false);
  }

  it('a stop in the last second, during a slow haptic, runs one stop and one pipeline', async () => {
    const { fakes } = await renderAs();
    setStoreValue('RECORDING_TIME_LIMIT', 2000);
    await record(fakes);
    fakes.tick();
    fakes.tick();
    expect(countdown()).toBe('00:00');
    // The haptic takes 1500 ms to answer, and the flush of 1600 ms outlasts it. With the countdown
    // already at 00:00, the stop must still be the one thing that ends the capture: one upload,
    // one kept recording and no "onTimerEnded!".
    fakes.haptics.impact.mockImplementationOnce(() => new Promise((r) => setTimeout(r, 1500)));
    fireEvent.press(screen.getByTestId('home-stop-button'));
    await flush(1600);
    await expectNoteOpened();
    expect(console.log).not.toHaveBeenCalledWith('onTimerEnded!');
    expect(api.generateTranscriptionPOST).toHaveBeenCalledTimes(1);
    expect((store.values.RECORDED_LIST as unknown[]).length).toBe(1);
  });

  it('without quick selection: keeps and processes the recording', async () => {
    const { fakes } = await renderAs();
    await runOut(fakes);
    expect(console.log).toHaveBeenCalledWith('onTimerEnded!');
    await expectNoteOpened();
    expect((store.values.RECORDED_LIST as unknown[]).length).toBe(1);
  });

  it('offline: processes anyway and ends in "INTERRUPT" without the offline warning', async () => {
    // A stop pressed offline shows the warning and goes to "IDLE". When the time runs out the
    // upload is tried regardless, and its failure leads to the interrupted state with Retry. The
    // recording is kept in both cases.
    mockedIsOnline.mockReturnValue(false);
    api.generateTranscriptionPOST.mockRejectedValue(new TypeError('Network request failed'));
    const { fakes } = await renderAs();
    await runOut(fakes);
    await screen.findByText('The process was interrupted. Please retry?');
    expect(screen.queryByTestId('offline-warning')).toBeNull();
    expect((store.values.RECORDED_LIST as unknown[]).length).toBe(1);
  });

  it('with quick selection: a locked picker that only a choice ends', async () => {
    const { fakes } = await renderAs({ user: QUICK_USER });
    await runOut(fakes);
    await screen.findByTestId(PICKER);
    expect(screen.queryByTestId('style-picker-close-button')).toBeNull();
    // While the time is left, the backdrop dismisses the picker and resumes recording. After the
    // countdown there is nothing to resume, so the press must do nothing and the recorder must
    // stay paused.
    fireEvent.press(screen.getByTestId('style-picker-window-backdrop'));
    await flush(10);
    expect(screen.getByTestId(PICKER)).toBeTruthy();
    expect(fakes.recorders[0].state).toBe('paused');
    chooseInPicker();
    await expectNoteOpened();
  });
});

describe('the style picker always offers a way on', () => {
  // Each row gives the user's flags, the button that must be there and the fields the rewrite must
  // get. With level "Low", for instance, the style rows give way to "proceed", yet the saved style
  // "Plain and short" is still sent.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'no favourite and no current style: "proceed"',
      { n_style_picker: true, n_current_style: '', favorite_styles: [] },
      'picker-proceed',
      { style: null, length: 60, rewrite_intensity: 'Medium', language: 'English' },
    ],
    [
      'level "Low": "proceed" in place of the rows',
      { n_style_picker: true, n_rewrite_intensity: 'Low' },
      'picker-proceed',
      { style: 'Plain and short', rewrite_intensity: 'Low' },
    ],
    [
      'only the language section: "done"',
      { n_quick_lang: true },
      'picker-done',
      { style: 'Plain and short', length: 60, language: 'English' },
    ],
  ])('a locked picker at the countdown end with %s', async (_name, flags, control, sent) => {
    const user = { ...SIGNED_IN_USER, ...flags };
    const { fakes } = await renderAs({ user });
    // A limit of 1000 ms needs two ticks: the first shows 00:00 and the second ends the capture
    // and opens the locked picker.
    setStoreValue('RECORDING_TIME_LIMIT', 1000);
    await record(fakes);
    fakes.tick();
    fakes.tick();
    await screen.findByTestId(PICKER);
    expect(screen.queryByTestId('style-picker-close-button')).toBeNull();
    // With no close button and no style row, the control pressed next has to be the way on;
    // without it the capture would be stuck behind the picker.
    expect(screen.queryByTestId('picker-style-row-0')).toBeNull();
    fireEvent.press(screen.getByTestId(control));
    await expectNoteOpened();
    // Only the fields named in the row are compared, so a row can leave out the options that do
    // not matter to its case.
    expect(lastSummaryBody()).toMatchObject(sent);
  });

  it('a picker that fails once the countdown ended lets the capture go on with the saved options', async () => {
    // Set before rendering and put back in the finally block. restoreAllMocks does not touch a
    // plain object, so without the finally a failed check here would break the picker in the tests
    // that follow.
    mockPicker.isBroken = true;
    try {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const { fakes } = await renderAs({ user: QUICK_USER });
      setStoreValue('RECORDING_TIME_LIMIT', 1000);
      await record(fakes);
      fakes.tick();
      fakes.tick();
      expect(await screen.findByText(PICKER_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('style-picker-close-button')).toBeNull();
      fireEvent.press(screen.getByTestId('style-picker-go-on'));
      await expectNoteOpened();
      // No choice was made, so everything comes from the saved user: length 30, level "High" and
      // the user's own output language, not the favourite "German".
      expect(lastSummaryBody()).toMatchObject({
        style: QUICK_USER.n_current_style,
        length: QUICK_USER.n_compression,
        rewrite_intensity: QUICK_USER.n_rewrite_intensity,
        language: QUICK_USER.language_output.language,
      });
    } finally {
      mockPicker.isBroken = false;
    }
  });

  it('shows "done" when the user read at opening has neither flag any more', async () => {
    const { fakes } = await renderAs({ user: QUICK_USER });
    // Changed only after renderAs, so the stored user still has both flags and the stop opens the
    // picker. The read at opening then says both are off, which leaves no section to show, and
    // "done" keeps the capture from getting stuck.
    api.authMeGET.mockResolvedValue(
      reply({ json: { ...QUICK_USER, n_quick_lang: false, n_style_picker: false } }),
    );
    await record(fakes);
    fireEvent.press(screen.getByTestId('home-stop-button'));
    fireEvent.press(await screen.findByTestId('picker-done'));
    await expectNoteOpened();
  });

  it('a slow read of the user at opening never undoes a level saved meanwhile', async () => {
    const { fakes } = await renderAs({ user: QUICK_USER });
    // Filled when the picker asks for the user, not when the mock is set up, because the promise
    // is created inside the implementation. It must therefore not be called before the picker has
    // opened; the exclamation mark only quiets the compiler.
    let answerMe!: (value: ReturnType<typeof reply>) => void;
    api.authMeGET.mockImplementationOnce(() => new Promise((r) => (answerMe = r)));
    const saved = { ...QUICK_USER, n_rewrite_intensity: 'Medium' };
    api.updateRewriteIntensityPATCH.mockResolvedValue(
      reply({ json: { status: 'success', user: saved } }),
    );
    await record(fakes);
    fireEvent.press(screen.getByTestId('home-stop-button'));
    await screen.findByTestId(PICKER);
    fireEvent.press(screen.getByTestId('picker-level-Medium'));
    // The order is the point: the PATCH is answered first and its user is stored, and only then
    // does the older read arrive. That read still says "High", so storing it would undo the
    // "Medium" just saved.
    await waitFor(() => expect(store.values.USER).toBe(saved));
    await act(async () => answerMe(reply({ json: QUICK_USER })));
    await flush(10);
    // Compared by identity, so even an equal copy would fail: the late reply must not replace the
    // stored user at all.
    expect(store.values.USER).toBe(saved);
  });

  it.each([
    ['refused', reply({ json: { status: 'error' } })],
    ['not answered', new TypeError('Network request failed')],
  ])('a level the backend %s goes back to what USER holds', async (_name, outcome) => {
    const { fakes } = await renderAs({ user: QUICK_USER });
    // The table mixes a reply that reports an error in its body with a request that never gets
    // through. An Error is turned into a rejection, anything else into a normal answer.
    if (outcome instanceof Error) api.updateRewriteIntensityPATCH.mockRejectedValue(outcome);
    else api.updateRewriteIntensityPATCH.mockResolvedValue(outcome);
    await record(fakes);
    fireEvent.press(screen.getByTestId('home-stop-button'));
    await screen.findByTestId(PICKER);
    fireEvent.press(screen.getByTestId('picker-level-Low'));
    // "Low" was pressed but not saved, so the mark has to return to "High", the level the stored
    // user has. The rewrite below must use it too, not the level that was refused.
    await waitFor(() =>
      expect(screen.getByTestId('picker-level-High').props.accessibilityState.checked).toBe(true),
    );
    chooseInPicker();
    await expectNoteOpened();
    expect(lastSummaryBody()).toMatchObject({ rewrite_intensity: 'High' });
  });

  it('a style row submits its text first, then saves it as the current style and reads the user', async () => {
    const { fakes } = await renderAs({ user: QUICK_USER });
    await record(fakes);
    fireEvent.press(screen.getByTestId('home-stop-button'));
    await screen.findByTestId(PICKER);
    // Counted after the picker has opened, because opening it reads the user as well. Only a read
    // beyond this number can come from saving the chosen style.
    const readsBefore = api.authMeGET.mock.calls.length;
    chooseInPicker();
    await expectNoteOpened();
    expect(api.updateCurrentStylePATCH).toHaveBeenCalledWith({}, { n_current_style: 'Be brief' });
    // The picker sends the id 3 of the favourite "German" to save the language, while the rewrite
    // request gets the language by name.
    expect(api.updateLanguageOutputPATCH).toHaveBeenCalledWith({}, { language_output_id: 3 });
    await waitFor(() => expect(api.authMeGET.mock.calls.length).toBeGreaterThan(readsBefore));
  });
});

describe('redo and close', () => {
  it.each(['PAUSED', 'INTERRUPT'])(
    'redo from %s discards the capture and records afresh from 15:00',
    async (from) => {
      const { fakes } = await renderAs();
      if (from === 'PAUSED') {
        await record(fakes);
        // Moves the countdown to 14:59, so that the 15:00 expected after the redo proves a reset
        // and not just an untouched value.
        fakes.tick();
        fireEvent.press(screen.getByTestId('home-pause-button'));
        await waitFor(() => expect(store.values.recordState).toBe('PAUSED'));
      } else {
        await interruptedCapture(fakes);
      }
      // The paused capture has kept nothing yet, so this is 0; the interrupted one has kept its
      // file, so it is 1. Redo must leave either number as it is: it neither saves the discarded
      // audio nor removes a recording already kept.
      const keptBefore = (store.values.RECORDED_LIST as unknown[]).length;
      const recordersBefore = fakes.recorders.length;
      fireEvent.press(screen.getByTestId('home-redo-button'));
      // Waiting for one more recorder than before works from both starting points and makes sure
      // the running timer belongs to the new one.
      await waitFor(() => expect(fakes.recorders).toHaveLength(recordersBefore + 1));
      await waitFor(() => expect(fakes.isTimerRunning()).toBe(true));
      expect(store.values.recordState).toBe('RECORDING');
      expect(countdown()).toBe('15:00');
      expect(screen.getByTestId('home-stop-button')).toBeTruthy();
      if (from === 'PAUSED') expect(fakes.recorders[0].state).toBe('stopped');
      expect((store.values.RECORDED_LIST as unknown[]).length).toBe(keptBefore);
    },
  );

  it.each(['RECORDING', 'INTERRUPT'])(
    'close from %s returns to "IDLE" and sends nothing',
    async (from) => {
      const { fakes } = await renderAs();
      if (from === 'RECORDING') await record(fakes);
      else await interruptedCapture(fakes);
      // The baseline differs by case: no upload yet from "RECORDING", one failed upload from
      // "INTERRUPT". Closing must not add to it.
      const calls = api.generateTranscriptionPOST.mock.calls.length;
      fireEvent.press(screen.getByTestId('home-close-button'));
      await waitFor(() => expect(store.values.recordState).toBe('IDLE'));
      await flush(10);
      expect(screen.getByTestId('home-record-button')).toBeTruthy();
      expect(api.generateTranscriptionPOST.mock.calls.length).toBe(calls);
      expect(fakes.recorders.every((r) => r.state === 'stopped')).toBe(true);
    },
  );
});

describe('Retry', () => {
  it('after a failed transcription uploads the same kept recording again', async () => {
    const { fakes } = await renderAs();
    await interruptedCapture(fakes);
    fireEvent.press(screen.getByTestId('home-retry-button'));
    await expectNoteOpened();
    // Both uploads carry the content "audio-1", so Retry read the kept file again and made no new
    // recording.
    const uploads = api.generateTranscriptionPOST.mock.calls.map((c) => c[1]);
    expect(uploads).toEqual([
      { audio_file: 'data:audio/mpeg;base64,audio-1' },
      { audio_file: 'data:audio/mpeg;base64,audio-1' },
    ]);
  });

  it('after a failed rewrite only rewrites the note the transcription made, with default options', async () => {
    // The transcription succeeds and only the rewrite answers without a note. That leaves note 51
    // on the backend, so a Retry that uploaded again would create a second one.
    api.generateSummaryPOST.mockResolvedValueOnce(reply({ json: { message: 'model busy' } }));
    const { fakes } = await renderAs();
    await record(fakes);
    fireEvent.press(screen.getByTestId('home-stop-button'));
    await screen.findByText('The process was interrupted. Please retry?');

    fireEvent.press(screen.getByTestId('home-retry-button'));
    await waitFor(() => expect(store.values.recordState).toBe('IDLE'));
    expect(api.generateTranscriptionPOST).toHaveBeenCalledTimes(1);
    expect(api.getNoteGET.mock.calls[0][1]).toEqual({ note_id: 51 });
    // This Retry does not take the user's saved options: length is 50, language and level are
    // null, and no style is sent. The transcript comes from the note that was just read back.
    expect(lastSummaryBody()).toEqual({
      note_id: 51,
      transcript: 'spoken',
      length: 50,
      language: null,
      rewrite_intensity: null,
    });
    // Unlike a Retry that runs the whole pipeline, this one opens no note: the home screen stays
    // the only route.
    expect(homeNavigation.getRootState()!.routes.map((r) => r.name)).toEqual(['HomeScreen']);
  });
});

describe('quick repeated presses', () => {
  // Recorders not yet stopped, so a paused one counts too. More than one means that a press has
  // left a recorder behind, holding the microphone.
  const live = (fakes: HomeFakes) => fakes.recorders.filter((r) => r.state !== 'stopped');

  /** Holds the creation of the next recorder until the returned function is called. */
  function holdRecorderCreation(fakes: HomeFakes) {
    // The usual implementation is fetched before it is overridden, so the held call still makes a
    // recorder that lands in fakes.recorders. Only the next creation waits; the returned function
    // opens the gate inside act, so the updates that follow are applied.
    const create = fakes.audio.createRecorder.getMockImplementation()!;
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    fakes.audio.createRecorder.mockImplementationOnce(async () => {
      await gate;
      return create();
    });
    return () => act(async () => open());
  }

  it('record pressed three times starts one recorder', async () => {
    const { fakes } = await renderAs();
    // One looked-up element takes all three presses, so a later press cannot fail on a lookup
    // after the first has changed the screen.
    const button = screen.getByTestId('home-record-button');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(fakes.isTimerRunning()).toBe(true));
    await flush(10);
    expect(fakes.recorders).toHaveLength(1);
    expect(live(fakes)).toHaveLength(1);
  });

  it('stop pressed while the recorder is still being created stops it once it runs', async () => {
    const { fakes } = await renderAs();
    const release = holdRecorderCreation(fakes);
    fireEvent.press(screen.getByTestId('home-record-button'));
    // The stop button is already there while creation is held, so a user can press it before any
    // recorder exists. The press has to be remembered and carried out after the release, not lost.
    fireEvent.press(await screen.findByTestId('home-stop-button'));
    await flush(5);
    expect(fakes.isTimerRunning()).toBe(false);
    await release();
    await expectNoteOpened();
    expect(fakes.recorders).toHaveLength(1);
    expect(live(fakes)).toEqual([]);
    expect(api.generateTranscriptionPOST).toHaveBeenCalledTimes(1);
  });

  it('stop pressed before the new recorder has recorded anything closes the capture', async () => {
    const toasts = jest.fn();
    jest.replaceProperty(PlatformServices, 'toasts', { show: toasts });
    const { fakes } = await renderAs();
    // Repeats the gate by hand instead of using the helper, because the new recorder has to be
    // changed before the screen receives it.
    const create = fakes.audio.createRecorder.getMockImplementation()!;
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    fakes.audio.createRecorder.mockImplementationOnce(async () => {
      await gate;
      const recorder = (await create()) as HomeFakes['recorders'][number];
      // A length of 0 stands for a recorder stopped before it took in any sound. The waiting stop
      // then has nothing to keep or upload, so the capture closes with the "nothing recorded"
      // toast.
      recorder.durationMillis = 0;
      return recorder;
    });
    fireEvent.press(screen.getByTestId('home-record-button'));
    fireEvent.press(await screen.findByTestId('home-stop-button'));
    await act(async () => open());
    await waitFor(() => expect(store.values.recordState).toBe('IDLE'));
    await flush(10);
    expect(live(fakes)).toEqual([]);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', text1: NOTHING_RECORDED_TOAST }),
    );
    expect(store.values.RECORDED_LIST).toEqual([]);
    expect(api.generateTranscriptionPOST).not.toHaveBeenCalled();
  });

  it('stop pressed three times runs one stop and one pipeline, never "interrupted"', async () => {
    const { fakes } = await renderAs();
    await record(fakes);
    // The recorder takes its time to stop, as a device's does.
    const stopAndUnload = fakes.recorders[0].stopAndUnload as jest.Mock;
    // The original stop is saved first, because the delayed version still has to call it to mark
    // the recorder as stopped and deliver its file.
    const unload = stopAndUnload.getMockImplementation()!;
    let finishStop = () => {};
    const stopped = new Promise<void>((r) => (finishStop = r));
    stopAndUnload.mockImplementationOnce(async () => {
      await stopped;
      await unload();
    });
    const stop = screen.getByTestId('home-stop-button');
    fireEvent.press(stop);
    fireEvent.press(stop);
    fireEvent.press(stop);
    await flush(20);
    // The first stop is still waiting here, so the later presses have had their chance. Had one of
    // them started a second stop, its failure could have shown up as an interrupted capture.
    expect(screen.queryByText('The process was interrupted. Please retry?')).toBeNull();
    await act(async () => finishStop());
    await expectNoteOpened();
    await flush(10);
    expect(api.generateTranscriptionPOST).toHaveBeenCalledTimes(1);
    expect(store.values.recordState).toBe('IDLE');
  });

  it('redo pressed twice leaves one recorder running', async () => {
    const { fakes } = await renderAs();
    await record(fakes);
    const redo = screen.getByTestId('home-redo-button');
    fireEvent.press(redo);
    fireEvent.press(redo);
    await flush(10);
    expect(live(fakes)).toHaveLength(1);
    // Closing is the cross-check: if the second redo had left a recorder out of reach, it would
    // still be live after this.
    fireEvent.press(screen.getByTestId('home-close-button'));
    await waitFor(() => expect(store.values.recordState).toBe('IDLE'));
    expect(live(fakes)).toEqual([]);
  });

  it('close pressed while the recorder is being created leaves none running', async () => {
    const { fakes } = await renderAs();
    await record(fakes);
    // The capture is paused first so that the "RECORDING" awaited below can come only from the
    // redo. From a running capture that wait would pass at once and the close might come too
    // early.
    fireEvent.press(screen.getByTestId('home-pause-button'));
    await waitFor(() => expect(store.values.recordState).toBe('PAUSED'));
    const release = holdRecorderCreation(fakes);
    fireEvent.press(screen.getByTestId('home-redo-button'));
    await waitFor(() => expect(store.values.recordState).toBe('RECORDING'));
    fireEvent.press(screen.getByTestId('home-close-button'));
    // The recorder arrives only after the capture was closed. It must be stopped on arrival, since
    // no control is left on screen that could do it.
    await release();
    await flush(10);
    expect(store.values.recordState).toBe('IDLE');
    expect(live(fakes)).toEqual([]);
    expect(fakes.isTimerRunning()).toBe(false);
  });
});

describe('Retry while the interrupted run still waits for its reply', () => {
  it('waits for that run and rewrites the note it made instead of uploading again', async () => {
    const { fakes, answer } = await processingCapture();
    // Leaving the foreground interrupts the run on screen, but its upload is still open and may
    // yet make a note. The app returns to "active" before Retry, as a user would have it.
    fakes.setAppState('inactive');
    await screen.findByText('The process was interrupted. Please retry?');
    fakes.setAppState('active');

    fireEvent.press(screen.getByTestId('home-retry-button'));
    await flush(10);
    // The one call is the interrupted run's own upload. Retry is waiting for its reply, so neither
    // a second upload nor a rewrite may have gone out yet.
    expect(api.generateTranscriptionPOST).toHaveBeenCalledTimes(1);
    expect(api.generateSummaryPOST).not.toHaveBeenCalled();

    await act(async () =>
      answer(reply({ json: { transcription_text: 'spoken', note: { id: 51 } } })),
    );
    await waitFor(() => expect(store.values.recordState).toBe('IDLE'));
    await flush(10);
    expect(api.generateTranscriptionPOST).toHaveBeenCalledTimes(1);
    // Once the late reply names note 51, Retry reads that note and rewrites it. One read and one
    // rewrite also show that the interrupted run did not go on by itself.
    expect(api.getNoteGET.mock.calls.map((c) => c[1])).toEqual([{ note_id: 51 }]);
    expect(api.generateSummaryPOST).toHaveBeenCalledTimes(1);
    expect(lastSummaryBody()).toMatchObject({ note_id: 51 });
  });
});

describe('"Create note" on a kept recording', () => {
  it('closes the account overlay and processes the kept file as it lies', async () => {
    const { fakes } = await renderAs({ recordedList: [KEPT] });
    fakes.files.set(KEPT.uri, 'older-audio');
    fireEvent.press(screen.getByTestId('home-account-button'));
    fireEvent.press(await screen.findByTestId(`kept-recording-create-${KEPT.id}`));
    await expectNoteOpened();
    expect(screen.queryByTestId('account-overlay')).toBeNull();
    expect(api.generateTranscriptionPOST.mock.calls[0][1]).toEqual({
      audio_file: 'data:audio/mpeg;base64,older-audio',
    });
    // The file already lies among the kept recordings, so processing it must neither add a second
    // entry nor change its path.
    expect(store.values.RECORDED_LIST).toEqual([KEPT]);
  });

  it('pressed twice makes one note', async () => {
    const { fakes } = await renderAs({ recordedList: [KEPT] });
    fakes.files.set(KEPT.uri, 'older-audio');
    fireEvent.press(screen.getByTestId('home-account-button'));
    const createNote = screen.getByTestId(`kept-recording-create-${KEPT.id}`);
    // One act: both presses arrive before the overlay closes.
    act(() => {
      fireEvent.press(createNote);
      fireEvent.press(createNote);
    });
    await expectNoteOpened();
    // The note may open before a second run would show itself, so its upload gets time to happen
    // before the calls are counted.
    await flush(20);
    expect(api.generateTranscriptionPOST).toHaveBeenCalledTimes(1);
  });

  it('is refused while a capture records, leaving its recorder running', async () => {
    const { fakes } = await renderAs({ recordedList: [KEPT] });
    await record(fakes);
    fireEvent.press(screen.getByTestId('home-account-button'));
    fireEvent.press(screen.getByTestId(`kept-recording-create-${KEPT.id}`));
    await flush(10);
    expect(store.values.recordState).toBe('RECORDING');
    expect(fakes.recorders).toHaveLength(1);
    expect(fakes.recorders[0].state).toBe('recording');
    expect(api.generateTranscriptionPOST).not.toHaveBeenCalled();
    // Stopping as usual afterwards proves that the refused press did no harm: the capture can
    // still be uploaded and become a note.
    fireEvent.press(screen.getByTestId('home-stop-button'));
    await expectNoteOpened();
  });

  it('is refused while another run processes', async () => {
    // Holds the upload open so the screen stays in "PROCESSING" at step 1 of 3 while the other
    // press is tried. The test lets it finish at the end, and the first run must still reach its
    // note.
    let finish: (value: unknown) => void = () => {};
    api.generateTranscriptionPOST.mockReturnValueOnce(new Promise((r) => (finish = r)) as never);
    const { fakes } = await renderAs({ recordedList: [KEPT] });
    await record(fakes);
    fireEvent.press(screen.getByTestId('home-stop-button'));
    await waitFor(() => expect(store.values.recordState).toBe('PROCESSING'));
    expect(screen.getByTestId('home-processing-text').props.children).toBe('(1/3) Uploading ...');
    fireEvent.press(screen.getByTestId('home-account-button'));
    fireEvent.press(screen.getByTestId(`kept-recording-create-${KEPT.id}`));
    await flush(10);
    expect(api.generateTranscriptionPOST).toHaveBeenCalledTimes(1);
    await act(async () =>
      finish(reply({ json: { transcription_text: 'spoken', note: { id: 51 } } })),
    );
    await expectNoteOpened();
  });
});

describe('write-note and upload buttons', () => {
  it('write note signed in opens the rewrite-a-text overlay and stays "IDLE"', async () => {
    await renderAs();
    fireEvent.press(screen.getByTestId('home-write-note-button'));
    await screen.findByTestId('rewrite-overlay');
    expect(store.values.recordState).toBe('IDLE');
  });

  it.each(['home-write-note-button', 'home-upload-button'])(
    'signed out, %s opens the sign-in modal',
    async (id) => {
      await renderAs({ token: '' });
      fireEvent.press(screen.getByTestId(id));
      await screen.findByTestId('signin-modal');
      // Matters for the upload button: the sign-in modal must come instead of the upload modal,
      // not on top of it.
      expect(screen.queryByTestId('upload-modal')).toBeNull();
    },
  );

  async function pick(fakes: HomeFakes, mimeType: string | undefined) {
    fireEvent.press(screen.getByTestId('home-upload-button'));
    await screen.findByTestId('upload-modal');
    // The file is put in place before the pick button is pressed, because the fake picker hands it
    // over at once. The flush then lets the type check and what follows it settle, so callers can
    // look at the result directly.
    fakes.picked.next = { uri: `${CACHE}DocumentPicker/talk.mp3`, name: 'talk.mp3', mimeType };
    fireEvent.press(screen.getByTestId('upload-pick-button'));
    await flush(10);
  }

  it('a second press while the picker is open opens no second picker and makes one note', async () => {
    const { fakes } = await renderAs();
    fireEvent.press(screen.getByTestId('home-upload-button'));
    await screen.findByTestId('upload-modal');
    fakes.picked.next = {
      uri: `${CACHE}DocumentPicker/talk.mp3`,
      name: 'talk.mp3',
      mimeType: 'audio/mpeg',
    };
    const button = screen.getByTestId('upload-pick-button');
    // Both presses share one act, so no render happens between them. A button disabled through
    // state would come too late; the second press has to be refused by something that takes effect
    // at once.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await expectNoteOpened();
    await flush(20);
    expect(PlatformServices.documentPicker.pickOne).toHaveBeenCalledTimes(1);
    expect(api.generateTranscriptionPOST).toHaveBeenCalledTimes(1);
  });

  // The type decides, not the name, since each of these files is called talk.mp3. A bare "audio/"
  // with nothing after the slash and a missing type are refused like a video.
  it.each(['video/mp4', 'application/octet-stream', 'audio/', undefined])(
    'refuses %s with the format banner for 2000 ms',
    async (mimeType) => {
      const { fakes } = await renderAs();
      await pick(fakes, mimeType);
      expect(fakes.audio.createRecorder).not.toHaveBeenCalled();
      expect(screen.getByText('This file format is not supported')).toBeTruthy();
      await flush(1500);
      expect(screen.getByText('This file format is not supported')).toBeTruthy();
      // 1500 ms and 600 ms make 2100, just past the 2000 ms of the banner. The check at 1500 shows
      // it did not vanish early, this one that it does vanish, while the modal stays open for
      // another try.
      await flush(600);
      expect(screen.queryByText('This file format is not supported')).toBeNull();
      expect(screen.getByTestId('upload-modal')).toBeTruthy();
      expect(store.values.RECORDED_LIST).toEqual([]);
      expect(api.generateTranscriptionPOST).not.toHaveBeenCalled();
    },
  );

  it.each(['audio/mpeg', 'audio/mp4'])(
    'accepts %s: kept as the newest recording, modal closed, processed',
    async (mimeType) => {
      const { fakes } = await renderAs({ recordedList: [KEPT] });
      await pick(fakes, mimeType);
      await expectNoteOpened();
      expect(screen.queryByTestId('upload-modal')).toBeNull();
      const kept = store.values.RECORDED_LIST as { fileName: string }[];
      // The new file goes to the front of the list, and the older recording stays behind it.
      expect(kept.map((k) => k.fileName)).toEqual(['talk.mp3', 'older.m4a']);
      // The data URL says audio/mpeg for both accepted types, so the picked file's own type serves
      // the check but is not passed on.
      expect(api.generateTranscriptionPOST.mock.calls[0][1]).toEqual({
        audio_file: 'data:audio/mpeg;base64,picked-talk.mp3',
      });
    },
  );

  it('a cancelled pick leaves the upload modal open', async () => {
    const { fakes } = await renderAs();
    fireEvent.press(screen.getByTestId('home-upload-button'));
    await screen.findByTestId('upload-modal');
    // Null is how the fake picker reports that the user backed out. It must not be mistaken for a
    // file of an unsupported type.
    fakes.picked.next = null;
    fireEvent.press(screen.getByTestId('upload-pick-button'));
    await flush(10);
    expect(screen.getByTestId('upload-modal')).toBeTruthy();
  });

  it('with quick selection an accepted file waits for the picker; dismissing it processes nothing', async () => {
    const { fakes } = await renderAs({ user: QUICK_USER });
    await pick(fakes, 'audio/mpeg');
    await screen.findByTestId(PICKER);
    fireEvent.press(screen.getByTestId('style-picker-close-button'));
    await flush(10);
    // The waiting file is dropped with the picker. No recorder is involved, so the screen stays at
    // "IDLE", where dismissing during a capture would resume recording.
    expect(screen.queryByTestId(PICKER)).toBeNull();
    expect(store.values.recordState).toBe('IDLE');
    expect(api.generateTranscriptionPOST).not.toHaveBeenCalled();
  });

  it('with quick selection the choice keeps and processes the picked file', async () => {
    const { fakes } = await renderAs({ user: QUICK_USER });
    await pick(fakes, 'audio/mpeg');
    await screen.findByTestId(PICKER);
    chooseInPicker();
    await expectNoteOpened();
    expect((store.values.RECORDED_LIST as { fileName: string }[])[0].fileName).toBe('talk.mp3');
    expect(lastSummaryBody()).toMatchObject({ style: 'Be brief', language: 'German' });
  });
});

describe('presses that a capture under way refuses, and what they say', () => {
  let toasts: jest.Mock;
  // Runs after the outer beforeEach, so each test gets a fresh spy; restoreAllMocks in the outer
  // afterEach puts the real toasts property back.
  beforeEach(() => {
    toasts = jest.fn();
    jest.replaceProperty(PlatformServices, 'toasts', { show: toasts });
  });
  const toldInfo = (text: string) =>
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: text }));

  it.each([
    ['NotReadableError', 'the microphone is busy'],
    ['NotAllowedError', 'the browser refuses the microphone'],
  ])(
    'a recorder that does not start (%s: %s) says so, shows no recording and keeps nothing',
    async (name, message) => {
      const { fakes } = await renderAs();
      // The Error constructor sets only the message, so the name is added afterwards. Both kinds
      // of failure must lead to the same text, and as one call is rejected, a further press could
      // start normally.
      fakes.audio.createRecorder.mockRejectedValueOnce(Object.assign(new Error(message), { name }));
      fireEvent.press(screen.getByTestId('home-record-button'));
      await flush(10);
      toldInfo(START_FAILED_TEXT);
      expect(store.values.recordState).toBe('IDLE');
      expect(screen.queryByTestId('home-countdown')).toBeNull();
      expect(fakes.isTimerRunning()).toBe(false);
      expect(screen.getByTestId('home-record-button')).toBeTruthy();
      expect(store.values.RECORDED_LIST).toEqual([]);
    },
  );

  it('"Create note" on a kept recording during a capture says why', async () => {
    const { fakes } = await renderAs({ recordedList: [KEPT] });
    await record(fakes);
    fireEvent.press(screen.getByTestId('home-account-button'));
    fireEvent.press(await screen.findByTestId(`kept-recording-create-${KEPT.id}`));
    await flush(10);
    toldInfo(CREATE_NOTE_BUSY_TEXT);
    expect(fakes.recorders[0].state).toBe('recording');
  });

  it('a note card during a capture says why and keeps the home screen', async () => {
    // The note list is answered before rendering, because the cards come from the first load and
    // one has to be on screen when the capture starts.
    api.getNotesGET.mockImplementation(async () => reply({ json: { items: [NOTE] } }));
    const { fakes } = await renderAs();
    await screen.findByTestId(`note-card-${NOTE.id}`);
    await record(fakes);
    fireEvent.press(screen.getByTestId(`note-card-${NOTE.id}`));
    await flush(10);
    toldInfo(NOTE_BUSY_TEXT);
    expect(screen.queryByTestId('NoteDetailScreen-params')).toBeNull();
    expect(fakes.recorders[0].state).toBe('recording');
  });

  it('"Yes" on deleting the account while processing says why and deletes nothing', async () => {
    const { answer } = await processingCapture();
    fireEvent.press(screen.getByTestId('home-account-button'));
    fireEvent.press(await screen.findByTestId('account-delete-account-button'));
    fireEvent.press(await screen.findByTestId('delete-account-confirmation-yes'));
    await flush(10);
    toldInfo(DELETE_ACCOUNT_BUSY_TEXT);
    expect(api.deleteAccountPOST).not.toHaveBeenCalled();
    // Ends the upload held open by the helper, so the test leaves no run waiting. The reply has no
    // note in it, hence the interrupted state.
    await act(async () => answer(reply({ json: { message: 'failed' } })));
    // The capture panel says it under the account overlay, which keeps it from a screen reader.
    await screen.findByText('The process was interrupted. Please retry?', {
      includeHiddenElements: true,
    });
  });
});

describe('logout', () => {
  it('from an interrupted capture keeps its recording and leaves the next user at "IDLE"', async () => {
    const { fakes } = await renderAs();
    await interruptedCapture(fakes);
    // Remembered before logging out, to compare with the list afterwards: the recordings belong to
    // the device and outlast the session.
    const kept = store.values.RECORDED_LIST;
    expect(kept).toHaveLength(1);
    fireEvent.press(screen.getByTestId('home-account-button'));
    fireEvent.press(await screen.findByTestId('account-logout-button'));
    await waitFor(() => expect(store.values.AUTH_TOKEN).toBeNull());
    // Without this reset the next user to sign in would find a Retry button for someone else's
    // capture.
    expect(store.values.recordState).toBe('IDLE');
    expect(store.values.RECORDED_LIST).toEqual(kept);
    expect(await screen.findByTestId('home-bottom-bar')).toBeTruthy();
    expect(screen.queryByTestId('home-retry-button')).toBeNull();
  });
});
