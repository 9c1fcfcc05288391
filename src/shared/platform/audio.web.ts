import type { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

import { fileStore } from './fileStore.web';
import { audioInterruptionModes, pollRecorderStatus } from './pollRecorderStatus';
import { recordingFormats } from './recordingFormats';
import type {
  AudioService,
  PermissionAnswer,
  RecorderHandle,
  RecorderStatus,
  RecordingOptions,
} from './types';

// expo-audio's browser recorder (a MediaRecorder with an analyser for the level). Its file is
// a blob: URL that dies with the page, so on stop the recording is kept in the web file store's
// cache directory and its address there is the recording's address. expo-audio's own code is
// not read at start-up: a capturing screen asks for it once drawn (`preload`), so it is on the
// device before the first press, also when the connection drops meanwhile.

let recorderModule: Promise<typeof import('expo-audio')> | null = null;
function loadRecorderModule() {
  recorderModule ??= import('expo-audio').catch((e: unknown) => {
    // A failed fetch is tried again on the next use.
    recorderModule = null;
    throw e;
  });
  return recorderModule;
}

async function webRecorderClass(): Promise<typeof AudioRecorderWeb> {
  const { AudioModule } = await loadRecorderModule();
  return (AudioModule as unknown as { AudioRecorderWeb: typeof AudioRecorderWeb }).AudioRecorderWeb;
}

const EXTENSIONS: Record<string, string> = {
  'audio/webm': '.webm',
  'audio/ogg': '.ogg',
  'audio/mp4': '.m4a',
  'audio/mpeg': '.mp3',
  'audio/wav': '.wav',
};

function extensionOf(mimeType: string): string {
  return EXTENSIONS[mimeType.split(';')[0].trim()] ?? '.webm';
}

function pickMimeType(options: RecordingOptions): string | undefined {
  const wanted = [options.web?.mimeType, 'audio/webm', 'audio/mp4'].filter(
    (t): t is string => typeof t === 'string',
  );
  if (typeof MediaRecorder === 'undefined') return undefined;
  return wanted.find((t) => MediaRecorder.isTypeSupported(t));
}

let sequence = 0;

async function createRecorder(
  options: RecordingOptions,
  onStatus: (status: RecorderStatus) => void,
  statusIntervalMs: number,
): Promise<RecorderHandle> {
  const WebRecorder = await webRecorderClass();
  const recorder = new WebRecorder({
    isMeteringEnabled: options.isMeteringEnabled,
    mimeType: pickMimeType(options),
    bitsPerSecond: options.web?.bitsPerSecond ?? options.bitRate,
  } as ConstructorParameters<typeof AudioRecorderWeb>[0]);
  await recorder.prepareToRecordAsync();
  recorder.record();
  const stopPolling = pollRecorderStatus(recorder, onStatus, statusIntervalMs);
  let uri: string | null = null;
  let stopped = false;
  return {
    pause: async () => recorder.pause(),
    resume: async () => recorder.record(),
    stopAndUnload: async () => {
      stopPolling();
      if (stopped) throw new Error('recorder already stopped');
      stopped = true;
      await recorder.stop();
      const blobUrl = recorder.uri;
      if (!blobUrl) throw new Error('the recorder made no file');
      const blob = await (await fetch(blobUrl)).blob();
      URL.revokeObjectURL(blobUrl);
      sequence += 1;
      const name = `recording-${Date.now()}-${sequence}${extensionOf(blob.type)}`;
      const address = fileStore.cacheDirectory() + name;
      await fileStore.putBlob(address, blob);
      uri = address;
    },
    getURI: () => uri,
    getDurationMillis: () => (stopped ? 0 : recorder.getStatus().durationMillis),
    // A browser tab keeps its microphone in the background.
    pauseInBackground: async () => {},
  };
}

async function getRecordingPermission(): Promise<PermissionAnswer> {
  const { getRecordingPermissionsAsync } = await loadRecorderModule();
  const answer = await getRecordingPermissionsAsync();
  return answer.granted ? 'granted' : 'denied';
}

export const audio = {
  createRecorder,
  preload: async () => {
    await loadRecorderModule();
  },
  // Browsers have no audio session to configure.
  setAudioMode: async () => {},
  getRecordingPermission,
  formats: recordingFormats,
} satisfies AudioService;

export { audioInterruptionModes };
