/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh */
import type * as RecorderControl from '#/capture/recorderControl';

import type { audio as AudioFacade } from './audio';
import type * as ExpoAudioMock from '../../../jest/mocks/expo-audio';

type NativeMode = {
  allowsRecording: boolean;
  shouldPlayInBackground: boolean;
  playsInSilentMode: boolean;
  interruptionMode: string;
  shouldRouteThroughEarpiece: boolean;
  allowsBackgroundRecording: boolean;
};

let audio: typeof AudioFacade;
let expoAudio: typeof ExpoAudioMock;
let modes: typeof RecorderControl;

function load(apiLevel: number, platform: 'android' | 'ios' = 'android') {
  jest.resetModules();
  const { Platform } = require('react-native');
  jest.replaceProperty(Platform, 'OS', platform);
  const { device } = require('./device');
  jest.spyOn(device, 'androidApiLevel').mockReturnValue(apiLevel);
  expoAudio = require('expo-audio');
  ({ audio } = require('./audio'));
  modes = require('#/capture/recorderControl');
}

const modeInEffect = () => expoAudio.setAudioModeAsync.mock.lastCall![0] as NativeMode;

/**
 * A pause of the user's own holds across the background; once resumed, a recorder that pauses
 * in the background is paused there.
 */
async function expectUserPauseHolds(
  handle: Awaited<ReturnType<typeof audio.createRecorder>>,
  recorder: InstanceType<typeof ExpoAudioMock.AudioRecorder>,
) {
  await handle.pause();
  expoAudio.nativeAudio.enterBackground();
  expoAudio.nativeAudio.enterForeground();
  expect(recorder.isPaused).toBe(true);
  await handle.resume();
  expoAudio.nativeAudio.enterBackground();
  expect(recorder.isPaused).toBe(true);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the audio modes of a capture, as expo-audio receives them', () => {
  /** The mode in effect while recording, after the stop and in playback, on one system. */
  async function captureModes(platform: 'android' | 'ios') {
    load(34, platform);
    await audio.setAudioMode(modes.recordingAudioMode());
    const handle = await audio.createRecorder(modes.recordingOptions(), () => {}, 100);
    const recording = modeInEffect();
    await handle.stopAndUnload();
    await audio.setAudioMode(modes.AFTER_RECORDING_AUDIO_MODE);
    const afterStop = modeInEffect();
    await audio.setAudioMode(modes.playbackAudioMode());
    return { recording, afterStop, playback: modeInEffect() };
  }

  // Settings the table leaves "not set" keep the value the mode before gave them. Ducking other
  // audio has no switch of its own in expo-audio: "duckOthers" is how it asks for it.
  it.each<[string, 'android' | 'ios', keyof NativeMode, unknown, unknown, unknown]>([
    ['recording allowed', 'android', 'allowsRecording', true, false, false],
    ['stays active in the background', 'android', 'shouldPlayInBackground', true, true, true],
    ['records in the background', 'android', 'allowsBackgroundRecording', true, false, false],
    ['plays in silent mode', 'android', 'playsInSilentMode', true, true, true],
    [
      'interruption mode, Android',
      'android',
      'interruptionMode',
      'duckOthers',
      'duckOthers',
      'doNotMix',
    ],
    ['interruption mode, iOS', 'ios', 'interruptionMode', 'duckOthers', 'duckOthers', 'doNotMix'],
    ['plays through the earpiece', 'android', 'shouldRouteThroughEarpiece', true, true, true],
  ])('%s (%s)', async (_row, platform, key, recording, afterStop, playback) => {
    const sent = await captureModes(platform);
    expect([sent.recording[key], sent.afterStop[key], sent.playback[key]]).toEqual([
      recording,
      afterStop,
      playback,
    ]);
  });
});

describe('a capture while the app is in the background', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each([
    { system: 'Android 14', apiLevel: 34, notifications: true, libraryService: false },
    {
      system: 'Android 14, notifications refused',
      apiLevel: 34,
      notifications: false,
      libraryService: false,
    },
    { system: 'Android 12', apiLevel: 32, notifications: true, libraryService: true },
  ])(
    '$system: records on, a paused capture stays paused, one recording service at most',
    async ({ apiLevel, notifications, libraryService }) => {
      load(apiLevel);
      const native = expoAudio.nativeAudio;
      native.hasNotificationPermission = notifications;
      await audio.setAudioMode(modes.recordingAudioMode());
      const handle = await audio.createRecorder(modes.recordingOptions(), () => {}, 100);
      const recorder = expoAudio.AudioRecorder.instances.at(-1)!;
      // From Android 13 the app's own service shows the recording notification; expo-audio's
      // would be a second one.
      expect(native.serviceRecorders.size).toBe(libraryService ? 1 : 0);

      native.enterBackground();
      expect(recorder.isRecording).toBe(true);
      native.enterForeground();

      await handle.pause();
      native.enterBackground();
      native.enterForeground();
      expect(recorder.isPaused).toBe(true);

      await handle.resume();
      expect(recorder.isRecording).toBe(true);
      native.enterBackground();
      expect(recorder.isRecording).toBe(true);

      await handle.stopAndUnload();
      await audio.setAudioMode(modes.AFTER_RECORDING_AUDIO_MODE);
      expect(native.serviceRecorders.size).toBe(0);
      expect(native.allowsBackgroundRecording).toBe(false);
    },
  );

  it('keeps a paused capture paused when its mode does not record in the background', async () => {
    load(34);
    await audio.setAudioMode({ allowsRecording: true, shouldPlayInBackground: false });
    const handle = await audio.createRecorder(modes.recordingOptions(), () => {}, 100);
    const recorder = expoAudio.AudioRecorder.instances.at(-1)!;
    await expectUserPauseHolds(handle, recorder);
    await handle.stopAndUnload();
  });
});

describe('a recorder that fails on the device', () => {
  const lastRecorder = () => expoAudio.AudioRecorder.instances.at(-1)!;

  async function recording(apiLevel = 34) {
    load(apiLevel);
    await audio.setAudioMode(modes.recordingAudioMode());
    const handle = await audio.createRecorder(modes.recordingOptions(), () => {}, 100);
    return { handle, recorder: lastRecorder() };
  }

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('hands on the file a stop answers with', async () => {
    const { handle, recorder } = await recording();
    const uri = recorder.uri;
    await handle.stopAndUnload();
    expect(handle.getURI()).toBe(uri);
  });

  // MediaRecorder.stop() throws when no audio was captured yet; expo-audio then leaves `url`
  // out of its answer, and the recorder's `uri` still names the broken file.
  it.each<[string, (recorder: ReturnType<typeof lastRecorder>) => void, boolean]>([
    ['answers without a url', (r) => (r.capturesNothing = true), false],
    ['rejects', (r) => r.stop.mockRejectedValueOnce(new Error('permission')), true],
  ])('gives no file when the native stop %s, and frees the recorder', async (_, fail, rejects) => {
    const { handle, recorder } = await recording();
    fail(recorder);
    const stopped = handle.stopAndUnload();
    if (rejects) await expect(stopped).rejects.toThrow('permission');
    else await stopped;
    expect(handle.getURI()).toBeNull();
    expect(recorder.released).toBe(true);
  });

  it('stops and frees the recorder when the background flag after record() fails', async () => {
    load(34);
    await audio.setAudioMode(modes.recordingAudioMode());
    expoAudio.setAudioModeAsync.mockRejectedValueOnce(new Error('audio mode'));
    await expect(audio.createRecorder(modes.recordingOptions(), () => {}, 100)).rejects.toThrow(
      'audio mode',
    );
    const recorder = lastRecorder();
    expect(recorder.record).toHaveBeenCalled();
    expect(recorder.isRecording).toBe(false);
    expect(recorder.released).toBe(true);
  });

  it.each([34, 32])(
    'Android API %i: stops the recorder with its file also when the flag call fails',
    async (apiLevel) => {
      const { handle, recorder } = await recording(apiLevel);
      const uri = recorder.uri;
      if (apiLevel < 33) await audio.setAudioMode({ shouldPlayInBackground: false });
      expoAudio.setAudioModeAsync.mockRejectedValueOnce(new Error('audio mode'));
      await handle.stopAndUnload();
      expect(recorder.stop).toHaveBeenCalled();
      expect(recorder.released).toBe(true);
      expect(handle.getURI()).toBe(uri);
    },
  );

  it('pauses in the background and resumes on return once no service holds the microphone', async () => {
    const { handle, recorder } = await recording(34);
    await handle.pauseInBackground();
    expoAudio.nativeAudio.enterBackground();
    expect(recorder.isPaused).toBe(true);
    expoAudio.nativeAudio.enterForeground();
    expect(recorder.isRecording).toBe(true);
    await expectUserPauseHolds(handle, recorder);
    expoAudio.nativeAudio.enterForeground();
    await handle.stopAndUnload();
    expect(handle.getURI()).toBe(recorder.uri);
  });
});
