import React from 'react';

// Hand mock: jest-expo's own has no recorder or player classes. The recorder follows the
// library's Android rules for background recording (AudioModule.kt, AudioRecorder.kt).
let recorderCount = 0;

/** The library's native side: its mode flag, the app's lifecycle and its recording service. */
export const nativeAudio = {
  allowsBackgroundRecording: false,
  hasNotificationPermission: true,
  /** Recorders registered with the library's own service, which shows its notification. */
  serviceRecorders: new Set<AudioRecorder>(),
  enterBackground() {
    if (nativeAudio.allowsBackgroundRecording) return;
    for (const r of AudioRecorder.live()) if (r.isRecording) r.pauseRecording();
  },
  enterForeground() {
    if (nativeAudio.allowsBackgroundRecording) return;
    for (const r of AudioRecorder.live()) if (r.isPaused) r.record();
  },
  reset() {
    nativeAudio.allowsBackgroundRecording = false;
    nativeAudio.hasNotificationPermission = true;
    nativeAudio.serviceRecorders.clear();
  },
};

export class AudioRecorder {
  static instances: AudioRecorder[] = [];
  static live() {
    return AudioRecorder.instances.filter((r) => !r.released);
  }
  uri: string | null = null;
  isRecording = false;
  isPaused = false;
  currentTime = 0;
  useForegroundService = nativeAudio.allowsBackgroundRecording;
  /** MediaRecorder.stop() throws (no audio captured yet): the stop answers without a url. */
  capturesNothing = false;
  /** Milliseconds recorded, pauses left out. */
  durationMillis = 0;
  private isBound = false;
  released = false;
  constructor(public options: unknown) {
    AudioRecorder.instances.push(this);
  }
  prepareToRecordAsync = jest.fn(async () => {
    if (this.useForegroundService && !nativeAudio.hasNotificationPermission) {
      throw new Error('NotificationPermissionsException');
    }
    this.isBound = this.useForegroundService;
    recorderCount += 1;
    this.uri = `file:///data/cache/Audio/recording-${recorderCount}.m4a`;
  });
  record = jest.fn(() => {
    if (this.useForegroundService) {
      if (!this.isBound) throw new Error('The service connection is not bound');
      nativeAudio.serviceRecorders.add(this);
    }
    this.isRecording = true;
    this.isPaused = false;
  });
  pauseRecording() {
    this.isRecording = false;
    this.isPaused = true;
  }
  pause = jest.fn(() => this.pauseRecording());
  /** The bundle AudioRecorder.stopRecording() answers; the file's address only when it stopped. */
  stop = jest.fn(async () => {
    if (this.useForegroundService) nativeAudio.serviceRecorders.delete(this);
    const durationMillis = this.durationMillis;
    this.isRecording = false;
    this.isPaused = false;
    this.durationMillis = 0;
    const answer: Record<string, unknown> = {
      canRecord: false,
      isRecording: false,
      durationMillis,
    };
    if (!this.capturesNothing && this.uri) answer.url = this.uri;
    return answer;
  });
  getStatus = jest.fn(() => ({
    isRecording: this.isRecording,
    durationMillis: this.durationMillis,
    metering: -40,
  }));
  addListener = jest.fn(() => ({ remove: jest.fn() }));
  release = jest.fn(() => {
    if (this.useForegroundService) nativeAudio.serviceRecorders.delete(this);
    this.released = true;
  });
}

export class AudioPlayer {
  static instances: AudioPlayer[] = [];
  playing = false;
  currentTime = 0;
  duration = 0;
  loop = true;
  volume = 0;
  private watchers = new Set<() => void>();
  constructor(public source: unknown) {
    AudioPlayer.instances.push(this);
  }
  watch(watcher: () => void) {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }
  private changed() {
    this.watchers.forEach((w) => w());
  }
  play = jest.fn(() => {
    this.playing = true;
    this.changed();
  });
  pause = jest.fn(() => {
    this.playing = false;
    this.changed();
  });
  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });
  replace = jest.fn();
  remove = jest.fn();
  release = jest.fn();
  addListener = jest.fn(() => ({ remove: jest.fn() }));
}

export const AudioModule = { AudioRecorder, AudioPlayer };
export const RecordingPresets = { HIGH_QUALITY: {}, LOW_QUALITY: {} };
export const AudioQuality = { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 };
export const IOSOutputFormat = { MPEG4AAC: 'aac ' };

export const requestRecordingPermissionsAsync = jest.fn(async () => ({
  granted: true,
  canAskAgain: true,
  status: 'granted',
  expires: 'never',
}));
export const getRecordingPermissionsAsync = requestRecordingPermissionsAsync;
export const setAudioModeAsync = jest.fn(async (mode: { allowsBackgroundRecording?: boolean }) => {
  nativeAudio.allowsBackgroundRecording = mode.allowsBackgroundRecording ?? false;
  for (const r of AudioRecorder.live())
    r.useForegroundService = nativeAudio.allowsBackgroundRecording;
});
export const setIsAudioActiveAsync = jest.fn(async () => {});
export const createAudioPlayer = jest.fn((source: unknown) => new AudioPlayer(source));
// One player per source and component, as the library's hook keeps it; the status follows it.
export const useAudioPlayer = jest.fn((source: unknown) => {
  const key = JSON.stringify(source ?? null);
  return React.useMemo(() => new AudioPlayer(source), [key]); // eslint-disable-line react-hooks/exhaustive-deps
});
export const useAudioPlayerStatus = jest.fn((player: AudioPlayer) => {
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  React.useEffect(() => player.watch(redraw), [player]);
  return {
    playing: player.playing,
    currentTime: player.currentTime,
    duration: player.duration,
    didJustFinish: false,
    isLoaded: true,
  };
});
export const useAudioRecorder = jest.fn((options: unknown) => new AudioRecorder(options));
