/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh */
import type * as ExpoAudioMock from '../../../jest/mocks/expo-audio';
import type * as RecorderControl from '#/capture/recorderControl';

import type { audio as AudioFacade } from './audio';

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
    await handle.pause();
    expoAudio.nativeAudio.enterBackground();
    expoAudio.nativeAudio.enterForeground();
    expect(recorder.isPaused).toBe(true);
    await handle.resume();
    expoAudio.nativeAudio.enterBackground();
    expect(recorder.isPaused).toBe(true);
    await handle.stopAndUnload();
  });
});
