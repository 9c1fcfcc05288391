import { Alert } from 'react-native';

import { hasForegroundService } from '#/shared/functions/hasForegroundService';
import { showInfoToast } from '#/shared/functions/showInfoToast';
import { PlatformServices } from '#/shared/platform';
import type {
  AudioModeSettings,
  ForegroundServiceNotification,
  RecorderHandle,
  RecordingOptions,
} from '#/shared/platform/types';
import type { GlobalValues, SetValue } from '#/state/GlobalVariableContext';

export const STATUS_INTERVAL_MS = 100;
/** The recorder of the capture in progress, as the handlers must see it: live, not a snapshot. */
type LiveRecorder = { current: RecorderHandle | null; setValue: SetValue | null };
const live: LiveRecorder = { current: null, setValue: null };
// Handles that were stopped or cancelled; a snapshot that still holds one finds no recorder.
const finished = new WeakSet<object>();
// Moved on by every start, stop and cancel: a start overtaken while its recorder was being
// created discards that recorder instead of keeping it.
let turn = 0;

function isRecorderHandle(value: unknown): value is RecorderHandle {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as RecorderHandle).stopAndUnload === 'function' &&
    typeof (value as RecorderHandle).getURI === 'function'
  );
}

/** The live recorder; a values record is only consulted for a handle started elsewhere. */
export function activeRecorder(values?: Partial<GlobalValues> | null): RecorderHandle | null {
  if (live.current) return live.current;
  const held = values?.recording;
  return isRecorderHandle(held) && !finished.has(held) ? held : null;
}

/** Takes the recorder out of the holder so no other handler can reach it. */
function claim(handle: RecorderHandle) {
  finished.add(handle);
  if (live.current === handle) live.current = null;
}

/** Writes the holder's recorder (none unless a newer one started meanwhile) to the store. */
function publish(setValue: SetValue | null | undefined) {
  const set = setValue ?? live.setValue;
  set?.({ key: 'recording', value: live.current });
}

export const PAUSES_IN_BACKGROUND_TEXT = 'Recording pauses while the app is in the background.';
// Recorders whose service did not start; each is told of once.
const withoutService = new WeakSet<RecorderHandle>();

/**
 * Without the recording service Android mutes the microphone of an app in the background:
 * the recorder pauses there instead, and resumes on return.
 */
async function recordInForegroundOnly(handle: RecorderHandle): Promise<void> {
  if (finished.has(handle) || withoutService.has(handle)) return;
  withoutService.add(handle);
  try {
    await handle.pauseInBackground();
  } catch (e) {
    console.log('pauseInBackground error : ', e);
  }
  showInfoToast(PAUSES_IN_BACKGROUND_TEXT);
}

/** The recording service reported that it could not start. */
export function onRecordingServiceError(): void {
  if (live.current) void recordInForegroundOnly(live.current);
}

function stopForegroundServices() {
  if (!hasForegroundService()) return;
  Promise.resolve()
    .then(() => PlatformServices.foregroundService.stopAll())
    .catch((e) => console.error('Error stopping task:', e));
}

export const RECORDING_NOTIFICATION: ForegroundServiceNotification = {
  id: 1,
  title: 'Vellinor',
  message: 'Recording...',
  // Drawn from its alpha alone: the monochrome mark, not the launcher icon (a plain disc).
  icon: 'notification_icon',
  button: false,
  setOnlyAlertOnce: 'true',
  color: '#000000',
  ServiceType: 'microphone',
  // The channel is made with the first notification: low importance has no sound and no banner.
  importance: 'low',
  vibration: false,
};

export function recordingAudioMode(): AudioModeSettings {
  const modes = PlatformServices.audioInterruptionModes;
  return {
    allowsRecording: true,
    shouldPlayInBackground: true,
    playsInSilentMode: true,
    interruptionMode: modes.ios.duckOthers,
    interruptionModeAndroid: modes.android.duckOthers,
    shouldDuckAndroid: true,
    shouldRouteThroughEarpiece: true,
  };
}

export const AFTER_RECORDING_AUDIO_MODE: AudioModeSettings = { allowsRecording: false };

export function playbackAudioMode(): AudioModeSettings {
  const modes = PlatformServices.audioInterruptionModes;
  return {
    allowsRecording: false,
    shouldPlayInBackground: true,
    playsInSilentMode: true,
    interruptionMode: modes.ios.doNotMix,
    interruptionModeAndroid: modes.android.doNotMix,
    shouldDuckAndroid: true,
  };
}

/** m4a: MPEG-4 AAC, 44100 Hz, 2 channels, 128000 bit/s, metering on. */
export function recordingOptions(): RecordingOptions {
  const formats = PlatformServices.audio.formats;
  return {
    extension: '.m4a',
    sampleRate: 44100,
    numberOfChannels: 2,
    bitRate: 128000,
    isMeteringEnabled: true,
    android: {
      extension: '.m4a',
      outputFormat: formats.android.outputFormat.MPEG_4,
      audioEncoder: formats.android.audioEncoder.AAC,
    },
    ios: {
      extension: '.m4a',
      outputFormat: formats.ios.outputFormat.MPEG4AAC,
      audioQuality: formats.ios.audioQuality.MIN,
      sampleRate: 44100,
      numberOfChannels: 2,
      bitRate: 128000,
      linearPCMBitDepth: 16,
      linearPCMIsBigEndian: false,
      linearPCMIsFloat: false,
    },
    web: { mimeType: 'audio/webm', bitsPerSecond: 128000 },
  };
}

export type StartRecordingOptions = {
  /** The audio mode set before the recorder starts; the capture's recording mode by default. */
  audioMode?: AudioModeSettings;
};

/**
 * Starts the one recorder of the app and keeps its handle. Never fails to its caller: it
 * resolves to false when no recorder runs (the start failed or was overtaken).
 */
export async function startRecording(
  setValue: SetValue,
  onMetering: (level: number) => void,
  options: StartRecordingOptions = {},
): Promise<boolean> {
  const myTurn = ++turn;
  try {
    // One recorder at a time: a live one is never replaced without being stopped.
    const previous = activeRecorder();
    if (previous) {
      claim(previous);
      await previous.stopAndUnload().catch((e) => console.log('stopRecording error : ', e));
    }
    await PlatformServices.audio.setAudioMode(options.audioMode ?? recordingAudioMode());
    const recordingSettings = recordingOptions();
    console.log('Starting recording..');
    const handle = await PlatformServices.audio.createRecorder(
      recordingSettings,
      (status) => {
        if (typeof status.metering === 'number') onMetering(status.metering);
      },
      STATUS_INTERVAL_MS,
    );
    if (myTurn !== turn) {
      // Stopped, cancelled or started again while this recorder was being created.
      finished.add(handle);
      await handle.stopAndUnload().catch((e) => console.log('cancelRecording error : ', e));
      console.log('Recording discarded: the capture ended before the recorder started');
      return false;
    }
    live.current = handle;
    live.setValue = setValue;
    setValue({ key: 'recording', value: handle });
    if (hasForegroundService()) {
      Promise.resolve()
        .then(() => PlatformServices.foregroundService.start(RECORDING_NOTIFICATION))
        .catch((e) => {
          console.log('Error starting task:', e);
          return recordInForegroundOnly(handle);
        });
    }
    console.log('Recording started');
    return true;
  } catch (e) {
    console.error('Failed to start recording', e);
    return false;
  }
}

/** Stops the live recorder and gives its file's address, or nothing when that fails. */
export async function stopRecording(
  values?: Partial<GlobalValues> | null,
  setValue?: SetValue,
): Promise<string | undefined> {
  console.log('Stopping recording..');
  turn += 1;
  const handle = activeRecorder(values);
  if (handle) claim(handle);
  publish(setValue);
  try {
    if (!handle) throw new Error('no recorder to stop');
    await handle.stopAndUnload();
    await PlatformServices.audio.setAudioMode(AFTER_RECORDING_AUDIO_MODE);
    const uri = handle.getURI();
    console.log('Recording stopped and stored at', uri);
    stopForegroundServices();
    return uri ?? undefined;
  } catch (e) {
    console.log('stopRecording error : ', e);
    publish(setValue);
    stopForegroundServices();
    return undefined;
  }
}

/**
 * Pauses the live recorder. A failed pause keeps the handle: the recorder may still run, and
 * only its handle can stop it.
 */
export async function pauseRecording(
  values?: Partial<GlobalValues> | null,
  _setValue?: SetValue,
): Promise<void> {
  console.log('Pause recording..');
  const handle = activeRecorder(values);
  if (!handle) return;
  try {
    await handle.pause();
  } catch (e) {
    console.log('pauseRecording error : ', e);
  }
}

/** Resumes the live recorder; a missing recorder or a failed resume reaches the caller. */
export async function resumeRecording(values?: Partial<GlobalValues> | null): Promise<void> {
  const handle = activeRecorder(values);
  if (!handle) throw new Error('no recorder to resume');
  await handle.resume();
}

/** Stops and discards the live recorder; its file stays in the cache directory. */
export async function cancelRecording(setValue?: SetValue): Promise<void> {
  console.log('Cancel recording..');
  turn += 1;
  const handle = activeRecorder();
  try {
    if (handle) {
      claim(handle);
      await handle.stopAndUnload();
      await PlatformServices.audio.setAudioMode(AFTER_RECORDING_AUDIO_MODE);
    }
  } catch (e) {
    console.log('cancelRecording error : ', e);
  } finally {
    publish(setValue);
    stopForegroundServices();
  }
}

/** Puts the audio system into playback mode without waiting for it. */
export function resetAudioMode(): void {
  Promise.resolve()
    .then(() => PlatformServices.audio.setAudioMode(playbackAudioMode()))
    .catch((e) => console.error('resetAudioMode error : ', e));
}

export const MICROPHONE_BLOCKED_TEXT = 'Please turn on microphone permission to use this feature';

/** True when recording may go on; a blocked permission also shows the settings alert. */
export async function checkMicrophonePermission(): Promise<boolean> {
  const answers = await PlatformServices.permissions.requestMultiple(['microphone']);
  const answer: string = answers.microphone;
  if (answer === 'granted') return true;
  if (answer === 'denied') return false;
  if (answer !== 'blocked') return true;
  if (!PlatformServices.permissions.canOpenSettings) {
    // No settings page to offer (and no system alert in a browser): the text alone is shown.
    showInfoToast(MICROPHONE_BLOCKED_TEXT);
    return false;
  }
  Alert.alert('Alert', MICROPHONE_BLOCKED_TEXT, [
    {
      text: 'Open setting',
      onPress: () => {
        PlatformServices.permissions
          .openSettings()
          .catch((e) => console.error('openSettings error : ', e));
      },
    },
    { text: 'Close', onPress: () => {} },
  ]);
  return false;
}

/** Asks for the notification permission on Android 13 or later; the answer is not used. */
export async function checkPostNotifications(): Promise<void> {
  if (!hasForegroundService()) return;
  await PlatformServices.androidPermissions.requestPostNotifications();
}
