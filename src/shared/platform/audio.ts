import { AudioModule, getRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';

import { device } from './device';
import { audioInterruptionModes, pollRecorderStatus } from './pollRecorderStatus';
import { recordingFormats } from './recordingFormats';
import type {
  AudioModeSettings,
  AudioService,
  PermissionAnswer,
  RecorderHandle,
  RecorderStatus,
  RecordingOptions,
} from './types';

type NativeRecorder = InstanceType<(typeof AudioModule)['AudioRecorder']>;

// Every change is laid over the mode in effect, so a change of one setting leaves the rest.
const mode: Required<Omit<AudioModeSettings, 'shouldDuckAndroid'>> = {
  allowsRecording: false,
  shouldPlayInBackground: false,
  playsInSilentMode: true,
  interruptionMode: 'mixWithOthers',
  interruptionModeAndroid: 'duckOthers',
  shouldRouteThroughEarpiece: false,
};

/*
 * Background recording. expo-audio pauses every recorder when the app leaves the foreground
 * unless `allowsBackgroundRecording` is set, and on return starts every paused recorder again,
 * one the user paused included. With the flag set when a recorder is created, it runs the
 * recorder under its own foreground service, which it refuses to prepare without the
 * notification permission, and shows its own notification.
 *
 * From Android 13, where that permission can be refused, the capture runs the app's own
 * microphone service with the recording notification: there the recorder is prepared and
 * started with the flag off, and the flag is set once it runs, so expo-audio only leaves it
 * alone in the background. Below Android 13 the permission is always held and the app runs no
 * service of its own, so expo-audio's service carries the recording.
 *
 * While a recorder is paused the flag stays set, so a return to the app does not restart it.
 * A recorder whose own service did not start has the flag off while it records: Android would
 * mute its microphone in the background, so expo-audio pauses it there and resumes it on return.
 */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

type LiveRecorder = {
  /** Prepared under expo-audio's service: it must see the flag set to start and stop. */
  usesLibraryService: boolean;
  isPaused: boolean;
  /** No service holds the microphone in the background: expo-audio pauses the recorder there. */
  pausesInBackground: boolean;
};

let live: LiveRecorder | null = null;
let flagSent: boolean | null = null;

function staysActiveWhileRecording(): boolean {
  return mode.allowsRecording && mode.shouldPlayInBackground;
}

function libraryServiceCarries(): boolean {
  const level = device.androidApiLevel();
  return level !== null && level < NOTIFICATION_PERMISSION_API_LEVEL;
}

function backgroundFlag(): boolean {
  if (!live) return staysActiveWhileRecording() && libraryServiceCarries();
  return (staysActiveWhileRecording() && !live.pausesInBackground) || live.isPaused;
}

async function sendMode(allowsBackgroundRecording: boolean): Promise<void> {
  flagSent = allowsBackgroundRecording;
  try {
    await setAudioModeAsync({
      allowsRecording: mode.allowsRecording,
      shouldPlayInBackground: mode.shouldPlayInBackground,
      playsInSilentMode: mode.playsInSilentMode,
      interruptionMode:
        Platform.OS === 'ios' ? mode.interruptionMode : mode.interruptionModeAndroid,
      shouldRouteThroughEarpiece: mode.shouldRouteThroughEarpiece,
      allowsBackgroundRecording,
    });
  } catch (e) {
    // What the native side holds is unknown: the next change sends it again.
    flagSent = null;
    throw e;
  }
}

/** Sends the mode again only when the background flag it should carry has changed. */
async function syncBackgroundFlag(): Promise<void> {
  const flag = backgroundFlag();
  if (flag !== flagSent) await sendMode(flag);
}

/** Runs a recorder call with the flag the recorder was prepared with, then restores it. */
async function withPreparedFlag<T>(recorder: LiveRecorder, call: () => T): Promise<Awaited<T>> {
  if (flagSent !== recorder.usesLibraryService) await sendMode(recorder.usesLibraryService);
  try {
    return await call();
  } finally {
    await syncBackgroundFlag();
  }
}

/** The file a stop answered with: none when the native stop failed or gave no address. */
function stoppedFileOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { url } = answer as { url?: unknown };
  return typeof url === 'string' && url !== '' ? url : null;
}

/** Stops and frees a native recorder that nothing will hold; its own failures are only logged. */
async function abandon(recorder: NativeRecorder): Promise<void> {
  try {
    await recorder.stop();
  } catch (e) {
    console.log('abandoned recorder stop error : ', e);
  }
  try {
    recorder.release();
  } catch (e) {
    console.log('abandoned recorder release error : ', e);
  }
}

async function setAudioMode(change: AudioModeSettings): Promise<void> {
  for (const key of Object.keys(mode) as (keyof typeof mode)[]) {
    if (change[key] !== undefined) (mode as Record<string, unknown>)[key] = change[key];
  }
  await sendMode(backgroundFlag());
}

/** The options the native recorder reads: the common ones with this system's laid over them. */
function platformOptions(options: RecordingOptions): Record<string, unknown> {
  const { android, ios, web: _web, ...common } = options;
  return { ...common, ...(Platform.OS === 'ios' ? ios : android) };
}

async function createRecorder(
  options: RecordingOptions,
  onStatus: (status: RecorderStatus) => void,
  statusIntervalMs: number,
): Promise<RecorderHandle> {
  const usesLibraryService = staysActiveWhileRecording() && libraryServiceCarries();
  if (flagSent !== usesLibraryService) await sendMode(usesLibraryService);
  const recorder: NativeRecorder = new AudioModule.AudioRecorder(platformOptions(options));
  const entry: LiveRecorder = { usesLibraryService, isPaused: false, pausesInBackground: false };
  try {
    await recorder.prepareToRecordAsync();
    recorder.record();
    live = entry;
    await syncBackgroundFlag();
  } catch (e) {
    // Nothing will hold this recorder: it must not record on unseen.
    if (live === entry) live = null;
    await abandon(recorder);
    await syncBackgroundFlag().catch((error) => console.log('audio mode error : ', error));
    throw e;
  }
  const stopPolling = pollRecorderStatus(recorder, onStatus, statusIntervalMs);
  let uri: string | null = recorder.uri;
  let released = false;
  return {
    pause: async () => {
      recorder.pause();
      entry.isPaused = true;
      await syncBackgroundFlag();
    },
    resume: () =>
      withPreparedFlag(entry, () => {
        recorder.record();
        entry.isPaused = false;
      }),
    pauseInBackground: async () => {
      if (released || entry.pausesInBackground) return;
      entry.pausesInBackground = true;
      if (live === entry) await syncBackgroundFlag();
    },
    getDurationMillis: () => {
      if (released) return 0;
      const { durationMillis } = recorder.getStatus();
      return typeof durationMillis === 'number' ? durationMillis : 0;
    },
    stopAndUnload: async () => {
      stopPolling();
      if (released) throw new Error('recorder already stopped');
      if (live === entry) live = null;
      released = true;
      uri = null;
      // The recorder is stopped also when the flag it was prepared with could not be set.
      if (flagSent !== entry.usesLibraryService) {
        await sendMode(entry.usesLibraryService).catch((e) =>
          console.log('audio mode error : ', e),
        );
      }
      try {
        // A failed native stop (no audio captured yet) answers without its file's address.
        uri = stoppedFileOf(await recorder.stop());
      } finally {
        recorder.release();
        await syncBackgroundFlag().catch((e) => console.log('audio mode error : ', e));
      }
    },
    getURI: () => (released ? uri : recorder.uri || uri),
  };
}

/** The recording permission as it stands; asks nothing. */
async function getRecordingPermission(): Promise<PermissionAnswer> {
  const answer = await getRecordingPermissionsAsync();
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export const audio = {
  createRecorder,
  setAudioMode,
  getRecordingPermission,
  formats: recordingFormats,
} satisfies AudioService;

export { audioInterruptionModes };
