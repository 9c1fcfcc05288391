/*
 * Exercises the recorder's start, pause, resume, stop and cancel, the microphone and notification
 * permission checks and the record-state predicates against fakes of the audio system, store,
 * foreground service and permissions. Before each test a new set of fakes is installed and the
 * console and alerts are silenced. The live recorder itself is held in module state that outlives
 * a test, so every test ends with a cancel. Several tests hold a fake start or stop open to
 * overlap two operations, then check which recorder the holder and the store are left with. Work
 * that the code queues without awaiting is let finish before it is asserted.
 */
import { Alert } from 'react-native';

import { PlatformServices } from '#/shared/platform';
import type { GlobalValues } from '#/state/GlobalVariableContext';

import {
  activeRecorder,
  cancelRecording,
  checkMicrophonePermission,
  checkPostNotifications,
  onRecordingServiceError,
  pauseRecording,
  PAUSES_IN_BACKGROUND_TEXT,
  resetAudioMode,
  resumeRecording,
  startRecording,
  stopRecording,
} from './recorderControl';
import type { RecordState } from './recordState';
import { isIdle, isInterrupt, isPaused, isProcessing, isRecording } from './recordState';
import { type CaptureFakes, installCaptureFakes } from './testing/captureFakes';

let fakes: CaptureFakes;
let metering: number[];
let log: jest.SpyInstance;

beforeEach(() => {
  fakes = installCaptureFakes();
  metering = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  // Has to come before the mocks are restored: it empties the module's live holder, which the next
  // test would otherwise inherit, and its log lines still go to the silenced console.
  await cancelRecording(fakes.store.setValue);
  jest.restoreAllMocks();
});

/**
 * A function, not a constant: a record read earlier keeps its old contents after a store write, so
 * each call fetches the current one.
 */
const values = () => fakes.store.values;
const sink = (level: number) => metering.push(level);

describe('recorder control', () => {
  it('records m4a AAC at 44100 Hz, 2 channels, 128000 bit/s with metering every 100 ms', async () => {
    await startRecording(fakes.store.setValue, sink);
    const [recorder] = fakes.audio.recorders;
    expect(recorder.intervalMs).toBe(100);
    // A partial match: keys not listed here, such as the web section of the options, may differ
    // without failing the test. The trailing space in the iOS output format belongs to the value.
    expect(recorder.options).toMatchObject({
      extension: '.m4a',
      sampleRate: 44100,
      numberOfChannels: 2,
      bitRate: 128000,
      isMeteringEnabled: true,
      android: { extension: '.m4a', outputFormat: 'mpeg4', audioEncoder: 'aac' },
      ios: {
        extension: '.m4a',
        outputFormat: 'aac ',
        audioQuality: 0,
        sampleRate: 44100,
        numberOfChannels: 2,
        bitRate: 128000,
        linearPCMBitDepth: 16,
        linearPCMIsBigEndian: false,
        linearPCMIsFloat: false,
      },
    });
    // The status callback given to the recorder passes each numeric metering level straight to the
    // sink, so -42 and -7 arrive unchanged and in order.
    recorder.report(-42);
    recorder.report(-7);
    expect(metering).toEqual([-42, -7]);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Starting recording..',
      'Recording started',
    ]);
  });

  it('sets the recording mode, only recording-allowed after a stop, and the playback mode', async () => {
    await startRecording(fakes.store.setValue, sink);
    await stopRecording(values());
    resetAudioMode();
    // resetAudioMode returns before it has set the mode, which happens in a queued promise
    // callback; these awaits let that callback run.
    await Promise.resolve();
    await Promise.resolve();
    // Comparing the whole list also proves the order, and that start, stop and reset each set the
    // mode exactly once.
    expect(fakes.audio.modes).toEqual([
      {
        allowsRecording: true,
        shouldPlayInBackground: true,
        playsInSilentMode: true,
        interruptionMode: 'duckOthers',
        interruptionModeAndroid: 'duckOthers',
        shouldDuckAndroid: true,
        shouldRouteThroughEarpiece: true,
      },
      { allowsRecording: false },
      {
        allowsRecording: false,
        shouldPlayInBackground: true,
        playsInSilentMode: true,
        interruptionMode: 'doNotMix',
        interruptionModeAndroid: 'doNotMix',
        shouldDuckAndroid: true,
      },
    ]);
  });

  it('stops the live recorder for a handler whose values were taken before it was stored', async () => {
    // The countdown's end handler holds the values of the render that started the countdown.
    const snapshot: GlobalValues = values();
    await startRecording(fakes.store.setValue, sink);
    expect(snapshot.recording).toBeNull();
    // The snapshot holds no recorder, but the live holder is consulted before the values passed
    // in, so the stop still reaches the running one.
    const uri = await stopRecording(snapshot);
    expect(uri).toBe(fakes.audio.recorders[0].uri);
    expect(fakes.audio.recorders[0].state).toBe('stopped');
    expect(log).toHaveBeenCalledWith('Recording stopped and stored at', uri);
  });

  it('finds no recorder for a second stop, also with a snapshot that still holds it', async () => {
    await startRecording(fakes.store.setValue, sink);
    const holding = values();
    await stopRecording(holding);
    // The first stop marked the handle as finished. The holder is now empty and the handle in the
    // old snapshot is refused, so the second stop takes its error path: it logs and resolves to
    // undefined instead of stopping the recorder twice.
    await expect(stopRecording(holding)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('stopRecording error : ', expect.any(Error));
    expect(values().recording).toBeNull();
  });

  it('keeps a newer recorder when an older stop fails late', async () => {
    await startRecording(fakes.store.setValue, sink);
    const first = fakes.audio.recorders[0];
    first.failStop = true;
    // Keeps the first stop pending. By then the first recorder has already left the holder, so the
    // second start finds nothing to stop and installs its own recorder; only afterwards does the
    // release let the first stop fail.
    const release = first.holdStop();
    const stopping = stopRecording(values());
    await startRecording(fakes.store.setValue, sink);
    const second = fakes.audio.recorders[1];
    release();
    await expect(stopping).resolves.toBeUndefined();
    // The failure path writes whatever the holder has at that moment, not null. Writing null here
    // would drop the second recorder from the store while it is still running.
    expect(values().recording).toBe(second);
    expect(activeRecorder()).toBe(second);
  });

  describe('never more than one recorder', () => {
    it('stops the live recorder before a second start replaces it', async () => {
      await startRecording(fakes.store.setValue, sink);
      await startRecording(fakes.store.setValue, sink);
      expect(fakes.audio.live).toEqual([fakes.audio.recorders[1]]);
      expect(activeRecorder()).toBe(fakes.audio.recorders[1]);
    });

    it('keeps one of two starts that overlap while their recorders are created', async () => {
      fakes.audio.holdNextStart();
      const first = startRecording(fakes.store.setValue, sink);
      const second = startRecording(fakes.store.setValue, sink);
      fakes.audio.releaseStart();
      // Neither start can see the other through the holder, since that is filled only after
      // creation. The turn counter decides: the second start moved it on, so the first finds its
      // own number outdated and discards its recorder. Hence two are created and one stays live.
      await Promise.all([first, second]);
      expect(fakes.audio.recorders).toHaveLength(2);
      expect(fakes.audio.live).toHaveLength(1);
      expect(activeRecorder()).toBe(fakes.audio.live[0]);
    });

    it.each(['stop', 'cancel'] as const)(
      'a %s while the recorder is being created leaves none running',
      async (end) => {
        fakes.audio.holdNextStart();
        const starting = startRecording(fakes.store.setValue, sink);
        // Lets the start get past its earlier awaits and into the held creation, so that the stop
        // or cancel falls in the middle of it.
        await new Promise((resolve) => setImmediate(resolve));
        // There is no handle to stop yet. What counts is that both calls move the turn on, which
        // makes the pending start discard its recorder and resolve to false.
        if (end === 'stop') await stopRecording(values());
        else await cancelRecording(fakes.store.setValue);
        fakes.audio.releaseStart();
        await expect(starting).resolves.toBe(false);
        expect(fakes.audio.recorders).toHaveLength(1);
        expect(fakes.audio.live).toEqual([]);
        // Passing the values checks the store too: a usable handle left there would be returned
        // even with an empty holder.
        expect(activeRecorder(values())).toBeNull();
      },
    );
  });

  it('keeps the handle of a recorder whose pause failed, so a stop still ends it', async () => {
    await startRecording(fakes.store.setValue, sink);
    const [recorder] = fakes.audio.recorders;
    recorder.failPause = true;
    await pauseRecording(values(), fakes.store.setValue);
    expect(log).toHaveBeenCalledWith('pauseRecording error : ', expect.any(Error));
    expect(values().recording).toBe(recorder);
    // Works only because the failed pause left the handle in the holder; without it nothing could
    // reach a recorder that may still be running.
    await stopRecording(values());
    expect(recorder.state).toBe('stopped');
  });

  it('only logs a pause without a recorder', async () => {
    await pauseRecording(values(), fakes.store.setValue);
    expect(log.mock.calls).toEqual([['Pause recording..']]);
  });

  it('logs a failed start and tells its caller that no recorder runs', async () => {
    fakes.audio.failCreate = true;
    await expect(startRecording(fakes.store.setValue, sink)).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('Failed to start recording', expect.any(Error));
    // An empty list means the key was never written, not even with null: creation fails before the
    // store write and before the service is started.
    expect(fakes.store.valuesOf('recording')).toEqual([]);
    expect(fakes.foreground.start).not.toHaveBeenCalled();
  });

  // Android mutes the microphone of an app in the background that runs no such service: the
  // recorder must pause there rather than record silence, and the user is told once.
  describe('when the recording service does not start', () => {
    let toasts: jest.Mock;
    beforeEach(() => {
      toasts = jest.fn();
      // Undone by the restoreAllMocks call in the outer afterEach.
      jest.replaceProperty(PlatformServices, 'toasts', { show: toasts });
    });
    // startRecording doesn't wait for the service, so a rejected service start is handled after it
    // resolves. A setImmediate callback runs once the pending promise callbacks are done.
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    const toldTexts = () => toasts.mock.calls.map(([toast]) => toast.text1);

    it.each<[string, () => void]>([
      [
        'its start rejects',
        () => fakes.foreground.start.mockRejectedValueOnce(new Error('denied')),
      ],
      ['its error event fires', () => {}],
      [
        'its start rejects and its error event fires',
        () => fakes.foreground.start.mockRejectedValueOnce(new Error('denied')),
      ],
    ])('%s: records on, pausing in the background, and says so once', async (name, fail) => {
      fail();
      await startRecording(fakes.store.setValue, sink);
      // Picks the second and third rows by their names, so renaming a row can change what it
      // tests. In the third row both reports concern the same recorder, and the second one is
      // ignored because that recorder is already noted as told.
      if (name.includes('event')) onRecordingServiceError();
      await settle();
      const [recorder] = fakes.audio.recorders;
      expect(activeRecorder()).toBe(recorder);
      expect(recorder.pausesInBackground).toBe(true);
      expect(toldTexts()).toEqual([PAUSES_IN_BACKGROUND_TEXT]);
    });

    it('tells of it also when the recorder cannot change, and not for a stopped recorder', async () => {
      fakes.foreground.start.mockRejectedValueOnce(new Error('denied'));
      await startRecording(fakes.store.setValue, sink);
      fakes.audio.recorders[0].failPauseInBackground = true;
      await settle();
      // The text is shown after the attempt to change the recorder, whether or not that attempt
      // failed.
      expect(toldTexts()).toEqual([PAUSES_IN_BACKGROUND_TEXT]);
      await stopRecording(values(), fakes.store.setValue);
      // After the stop the holder is empty, so the event has no recorder to act on and the list
      // keeps its single text.
      onRecordingServiceError();
      await settle();
      expect(toldTexts()).toEqual([PAUSES_IN_BACKGROUND_TEXT]);
    });

    it('changes nothing while the service runs', async () => {
      await startRecording(fakes.store.setValue, sink);
      await settle();
      expect(fakes.audio.recorders[0].pausesInBackground).toBe(false);
      expect(toasts).not.toHaveBeenCalled();
    });
  });

  it('keeps the live recorder in the store under the recording notification until it stops', async () => {
    await startRecording(fakes.store.setValue, sink);
    const [recorder] = fakes.audio.recorders;
    // Its channel is made from the first notification: quiet, with no banner or sound.
    expect(fakes.foreground.start).toHaveBeenCalledWith({
      id: 1,
      title: 'Vellinor',
      message: 'Recording...',
      icon: 'notification_icon',
      button: false,
      setOnlyAlertOnce: 'true',
      color: '#000000',
      ServiceType: 'microphone',
      importance: 'low',
      vibration: false,
    });
    expect(values().recording).toBe(recorder);
    await pauseRecording(values(), fakes.store.setValue);
    expect(recorder.state).toBe('paused');
    await resumeRecording(values());
    expect(recorder.state).toBe('recording');
    // No setter is passed, so the store is cleared through the one remembered from the start.
    const uri = await stopRecording(values());
    expect(uri).toBe(recorder.uri);
    expect(recorder.state).toBe('stopped');
    expect(values().recording ?? null).toBeNull();
    expect(activeRecorder()).toBeNull();
    expect(fakes.foreground.stopAll).toHaveBeenCalled();
    // Unlike a pause, which returns quietly without a recorder, a resume rejects so that its
    // caller learns of it.
    await expect(resumeRecording(values())).rejects.toThrow();
  });

  it('stops the foreground service when there is nothing to stop or cancel', async () => {
    await stopRecording(values());
    await cancelRecording(fakes.store.setValue);
    await new Promise((resolve) => setImmediate(resolve));
    // One call comes from the stop's error path and one from the cancel's final step; both run
    // even without a recorder.
    expect(fakes.foreground.stopAll).toHaveBeenCalledTimes(2);
    expect(values().recording).toBeNull();
  });

  it('on Android 12 asks no notification permission and runs no foreground service', async () => {
    fakes.apiLevel.value = 32;
    await checkPostNotifications();
    expect(await checkMicrophonePermission()).toBe(true);
    await startRecording(fakes.store.setValue, sink);
    await cancelRecording(fakes.store.setValue);
    // stopAll would be called from a queued callback, so checking at once could pass even if a
    // call were on its way.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakes.notifications).not.toHaveBeenCalled();
    expect(fakes.foreground.start).not.toHaveBeenCalled();
    expect(fakes.foreground.stopAll).not.toHaveBeenCalled();
  });

  it('asks the notification permission on Android 13 and lets its failure through', async () => {
    await checkPostNotifications();
    expect(fakes.notifications).toHaveBeenCalledTimes(1);
    // Applies to the next request only. The rejection reaches the caller because
    // checkPostNotifications catches nothing.
    fakes.notifications.mockRejectedValueOnce(new Error('no activity'));
    await expect(checkPostNotifications()).rejects.toThrow('no activity');
  });
});

describe('checkMicrophonePermission', () => {
  // Columns are the system's answer, the result and whether an alert appears. Only denied and
  // blocked refuse; another answer, such as limited, lets recording go on.
  it.each([
    ['granted', true, false],
    ['denied', false, false],
    ['blocked', false, true],
    ['limited', true, false],
  ])('answered %s resolves %s', async (answer, result, alerted) => {
    fakes.permission.answer = answer;
    await expect(checkMicrophonePermission()).resolves.toBe(result);
    expect((Alert.alert as jest.Mock).mock.calls.length > 0).toBe(alerted);
  });

  it('offers the settings page when blocked', async () => {
    fakes.permission.answer = 'blocked';
    await checkMicrophonePermission();
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual([
      'Alert',
      'Please turn on microphone permission to use this feature',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Open setting', 'Close']);
    // Close is pressed first, so the single openSettings call counted at the end can only come
    // from the other button.
    buttons[1].onPress();
    expect(fakes.permission.openSettings).not.toHaveBeenCalled();
    buttons[0].onPress();
    expect(fakes.permission.openSettings).toHaveBeenCalledTimes(1);
  });

  // A browser shows no system alert and has no settings page to open.
  it('says so in a toast when blocked where no settings page can be opened', async () => {
    const toasts = jest.fn();
    jest.replaceProperty(PlatformServices, 'toasts', { show: toasts });
    fakes.permission.answer = 'blocked';
    fakes.permission.canOpenSettings = false;
    await expect(checkMicrophonePermission()).resolves.toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'info',
        text1: 'Please turn on microphone permission to use this feature',
      }),
    );
  });
});

describe('record-state predicates', () => {
  const predicates = { isIdle, isRecording, isPaused, isProcessing, isInterrupt };
  // Matching is exact: a state in lower case or with a leading space satisfies no predicate, and
  // neither does a missing one. Null in the second column stands for none.
  it.each([
    ['IDLE', 'isIdle'],
    ['RECORDING', 'isRecording'],
    ['PAUSED', 'isPaused'],
    ['PROCESSING', 'isProcessing'],
    ['INTERRUPT', 'isInterrupt'],
    ['recording', null],
    [' IDLE', null],
    [undefined, null],
  ])('%j is true only for %s', (state, which) => {
    // Runs all five predicates on each state, so a row also fails when a second predicate answers
    // true.
    for (const [name, predicate] of Object.entries(predicates)) {
      expect(predicate({ recordState: state as RecordState })).toBe(name === which);
    }
  });
});
