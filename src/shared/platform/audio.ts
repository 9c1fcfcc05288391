import { AudioModule, getRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';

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

async function setAudioMode(change: AudioModeSettings): Promise<void> {
  for (const key of Object.keys(mode) as (keyof typeof mode)[]) {
    if (change[key] !== undefined) (mode as Record<string, unknown>)[key] = change[key];
  }
  await setAudioModeAsync({
    allowsRecording: mode.allowsRecording,
    shouldPlayInBackground: mode.shouldPlayInBackground,
    playsInSilentMode: mode.playsInSilentMode,
    interruptionMode: Platform.OS === 'ios' ? mode.interruptionMode : mode.interruptionModeAndroid,
    shouldRouteThroughEarpiece: mode.shouldRouteThroughEarpiece,
  });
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
  // eslint-disable-next-line import/namespace -- a native module the linter cannot list
  const recorder: NativeRecorder = new AudioModule.AudioRecorder(platformOptions(options));
  await recorder.prepareToRecordAsync();
  recorder.record();
  const stopPolling = pollRecorderStatus(recorder, onStatus, statusIntervalMs);
  let uri: string | null = recorder.uri;
  let released = false;
  return {
    pause: async () => recorder.pause(),
    resume: async () => recorder.record(),
    stopAndUnload: async () => {
      stopPolling();
      if (released) throw new Error('recorder already stopped');
      await recorder.stop();
      uri = recorder.uri;
      released = true;
      recorder.release();
    },
    getURI: () => (released ? uri : (recorder.uri ?? uri)),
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
