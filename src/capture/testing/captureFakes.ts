// Fakes behind the platform facade for the capture code's tests: recorder, audio mode, file
// store, background timer, permissions, foreground service and a store with snapshot values.
import { PlatformServices } from '#/shared/platform';
import type {
  AudioModeSettings,
  AudioService,
  BackgroundTimerService,
  FileStore,
  ForegroundService,
  PermissionAnswer,
  RecorderHandle,
  RecorderStatus,
  RecordingOptions,
} from '#/shared/platform/types';
import type { GlobalValues, SetValue } from '#/state/GlobalVariableContext';
import { defaultValues, type StoredUser } from '#/state/variables';

/**
 * The trailing slash matters: list() cuts the directory off by length and drops names that still
 * hold a slash, so without it every file here would be left out.
 */
export const DOCUMENTS = 'file:///data/user/0/app/files/';
export const CACHE = 'file:///data/user/0/app/cache/';

type FileOp = 'move' | 'delete' | 'list' | 'readAsBase64' | 'exists' | 'download';

/**
 * Files live in one flat map from full uri to content, so a directory is no more than a uri prefix
 * and needs no creating. FakeRecorder writes here when it stops, which lets a test follow a
 * recording from stop to move or delete.
 */
export class FakeFileStore implements FileStore {
  files = new Map<string, string>();
  private failures = new Map<FileOp, Error>();

  /** The next call of `op` fails with this error. */
  failNext(op: FileOp, error = new Error(`${op} failed`)) {
    this.failures.set(op, error);
  }

  /**
   * The failure is removed before it is thrown, so one failNext breaks one call and a retry
   * succeeds. copy, put and playableUri don't pass through here.
   */
  private check(op: FileOp) {
    const failure = this.failures.get(op);
    if (failure) {
      this.failures.delete(op);
      throw failure;
    }
  }

  put(uri: string, content = 'audio') {
    this.files.set(uri, content);
  }

  documentDirectory = () => DOCUMENTS;
  cacheDirectory = () => CACHE;
  readAsBase64 = async (uri: string, options?: { prefix?: string }) => {
    this.check('readAsBase64');
    const content = this.files.get(uri);
    if (content === undefined) throw new Error(`File '${uri}' could not be read`);
    // The prefix goes in front unencoded: content 'audio' with prefix 'x,' gives 'x,YXVkaW8='.
    return (options?.prefix ?? '') + Buffer.from(content).toString('base64');
  };
  downloads: { url: string; toUri: string }[] = [];
  download = async (url: string, toUri: string) => {
    // Noted before the failure check, so a failed download still shows up as an attempt but leaves
    // no file.
    this.downloads.push({ url, toUri });
    this.check('download');
    this.files.set(toUri, 'downloaded');
    return { uri: toUri };
  };
  move = async (from: string, to: string) => {
    this.check('move');
    const content = this.files.get(from);
    if (content === undefined) throw new Error(`File '${from}' could not be moved`);
    // Removed before the target is written, so moving a file onto its own uri keeps it. An
    // existing target is overwritten.
    this.files.delete(from);
    this.files.set(to, content);
  };
  copy = async (from: string, to: string) => {
    const content = this.files.get(from);
    if (content === undefined) throw new Error(`File '${from}' could not be copied`);
    this.files.set(to, content);
  };
  delete = async (uri: string, options?: { idempotent?: boolean }) => {
    // Runs ahead of the idempotent test, so a planned failure rejects even a delete that would
    // tolerate a missing file.
    this.check('delete');
    if (!this.files.has(uri)) {
      if (options?.idempotent) return;
      throw new Error(`File '${uri}' could not be deleted because it could not be found`);
    }
    this.files.delete(uri);
  };
  exists = async (uri: string) => {
    this.check('exists');
    return this.files.has(uri);
  };
  list = async (dir: string) => {
    this.check('list');
    // Gives bare names of direct children only: for CACHE, 'a.m4a' is listed but
    // 'Audio/recording-1.m4a' is not; listing CACHE + 'Audio/' gives 'recording-1.m4a'.
    return [...this.files.keys()]
      .filter((uri) => uri.startsWith(dir) && !uri.slice(dir.length).includes('/'))
      .map((uri) => uri.slice(dir.length));
  };
  playableUri = async (uri: string) => uri;
}

export class FakeRecorder implements RecorderHandle {
  state: 'recording' | 'paused' | 'stopped' = 'recording';
  /**
   * Unlike failNext, the fail flags stay on until the test clears them. A failing call throws
   * before the state changes.
   */
  failPause = false;
  failResume = false;
  failStop = false;
  /** The stop ends without a file, as a native stop that captured no audio yet. */
  makesNoFile = false;
  /**
   * The held stop in useRecorderSession takes a duration of 0 or less as nothing recorded and
   * discards the capture, so a test of that path sets this to 0.
   */
  durationMillis = 1000;
  failPauseInBackground = false;
  pausesInBackground = false;
  private stopGate: Promise<void> | null = null;
  constructor(
    readonly uri: string,
    readonly options: RecordingOptions,
    readonly onStatus: (status: RecorderStatus) => void,
    readonly intervalMs: number,
    private readonly files: FakeFileStore,
  ) {}
  report(metering: number) {
    this.onStatus({ isRecording: this.state === 'recording', durationMillis: 0, metering });
  }
  pause = async () => {
    if (this.failPause) throw new Error('pause failed');
    if (this.state === 'stopped') throw new Error('recorder stopped');
    this.state = 'paused';
  };
  resume = async () => {
    if (this.failResume) throw new Error('resume failed');
    if (this.state === 'stopped') throw new Error('recorder stopped');
    this.state = 'recording';
  };
  /** Holds the next stop until the returned function is called. */
  holdStop(): () => void {
    let open = () => {};
    // A promise runs its executor at once, so open is already the real resolver when it is
    // returned.
    this.stopGate = new Promise((resolve) => (open = resolve));
    return open;
  }
  stopAndUnload = async () => {
    // Waits before anything else is looked at: while held, the recorder keeps its state and
    // failStop can still be switched. Of two stops held together, the first to go on ends the
    // recorder and the second throws.
    if (this.stopGate) await this.stopGate;
    if (this.failStop) throw new Error('stop failed');
    if (this.state === 'stopped') throw new Error('recorder already stopped');
    this.state = 'stopped';
    if (!this.makesNoFile) this.files.put(this.uri, `audio of ${this.uri}`);
  };
  getURI = () => (this.makesNoFile && this.state === 'stopped' ? null : this.uri);
  /**
   * Drops to 0 once stopped, so code that needs the length must read it before the stop.
   */
  getDurationMillis = () => (this.state === 'stopped' ? 0 : this.durationMillis);
  pauseInBackground = async () => {
    if (this.failPauseInBackground) throw new Error('audio mode failed');
    this.pausesInBackground = true;
  };
}

export class FakeAudio {
  recorders: FakeRecorder[] = [];
  modes: AudioModeSettings[] = [];
  failCreate = false;
  /** When set, createRecorder waits until release() is called. */
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;
  constructor(private readonly files: FakeFileStore) {}

  /**
   * Every createRecorder call made before releaseStart waits on this gate, not just the first.
   */
  holdNextStart() {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }
  releaseStart() {
    this.openGate?.();
    // Calls already waiting hold the old promise and go on; clearing the field lets later ones
    // through without a wait.
    this.gate = null;
  }

  /**
   * Paused recorders count, and so do those whose stop failed or is still held.
   */
  get live(): FakeRecorder[] {
    return this.recorders.filter((r) => r.state !== 'stopped');
  }

  service: AudioService = {
    createRecorder: async (options, onStatus, intervalMs) => {
      if (this.gate) await this.gate;
      if (this.failCreate) throw new Error('no microphone');
      // Numbered after the wait and pushed in the same step, so two starts released together still
      // get different uris: recording-1, then recording-2.
      const recorder = new FakeRecorder(
        `${CACHE}Audio/recording-${this.recorders.length + 1}.m4a`,
        options,
        onStatus,
        intervalMs,
        this.files,
      );
      this.recorders.push(recorder);
      return recorder;
    },
    setAudioMode: async (mode) => {
      this.modes.push(mode);
    },
    getRecordingPermission: async () => 'granted',
    formats: PlatformServices.audio.formats,
  };
}

/** One slot, as on the device, driven by jest's fake timers or tick by tick. */
export class FakeBackgroundTimer implements BackgroundTimerService {
  private slot: ReturnType<typeof setInterval> | null = null;
  private callback: (() => void) | null = null;
  runs = 0;
  stops = 0;
  get isRunning() {
    return this.slot !== null;
  }
  runInterval = (callback: () => void, intervalMs: number) => {
    // A second start replaces the running interval, so at most one ticks, while runs counts both.
    if (this.slot !== null) clearInterval(this.slot);
    this.runs += 1;
    this.callback = callback;
    this.slot = setInterval(callback, intervalMs);
  };
  /** One tick of the running interval, without any of jest's timers moving. */
  tick() {
    if (this.slot !== null) this.callback?.();
  }
  stop = () => {
    // Counts each call, even when no interval was running.
    this.stops += 1;
    if (this.slot !== null) clearInterval(this.slot);
    this.slot = null;
    this.callback = null;
  };
}

export function fakeForegroundService(): ForegroundService & {
  start: jest.Mock;
  stopAll: jest.Mock;
} {
  return {
    register: jest.fn(),
    addTask: jest.fn(),
    start: jest.fn(async () => {}),
    stop: jest.fn(async () => {}),
    stopAll: jest.fn(async () => {}),
    stopService: jest.fn(async () => {}),
  };
}

/**
 * The store as screens see it: `values` is the record of the latest render; a handler that
 * keeps a record keeps seeing the values of its time.
 */
export class FakeStore {
  values: GlobalValues = { ...defaultValues() };
  changes: { key: string; value: unknown }[] = [];
  setValue: SetValue = ({ key, value }) => {
    this.changes.push({ key, value });
    // A new record replaces the old one; changing it in place would alter what earlier handlers
    // hold.
    this.values = { ...this.values, [key]: value };
    return value;
  };
  /** The fakes' stand-in for a session's user writer. */
  setUser(user: StoredUser): void {
    this.changes.push({ key: 'USER', value: user });
    this.values = { ...this.values, USER: user };
  }
  valuesOf(key: string): unknown[] {
    // Values come in write order with repeats kept, so a start, pause and resume show as three
    // record states.
    return this.changes.filter((c) => c.key === key).map((c) => c.value);
  }
}

export type CaptureFakes = {
  files: FakeFileStore;
  audio: FakeAudio;
  timer: FakeBackgroundTimer;
  foreground: ReturnType<typeof fakeForegroundService>;
  permission: {
    answer: PermissionAnswer | string;
    openSettings: jest.Mock;
    canOpenSettings: boolean;
  };
  notifications: jest.Mock;
  apiLevel: { value: number | null };
  store: FakeStore;
};

/** Puts fakes in place of the capture's facade members for one test. */
export function installCaptureFakes(): CaptureFakes {
  const files = new FakeFileStore();
  // Built before the replacements below, because FakeAudio takes its formats from
  // PlatformServices.audio as it stands at that moment.
  const audio = new FakeAudio(files);
  const timer = new FakeBackgroundTimer();
  const foreground = fakeForegroundService();
  // Read at each call, so a test changes the fields of this object after installing; apiLevel is
  // boxed for the same reason.
  const permission = {
    answer: 'granted' as PermissionAnswer | string,
    openSettings: jest.fn(async () => {}),
    canOpenSettings: true,
  };
  const notifications = jest.fn(async (): Promise<PermissionAnswer> => 'granted');
  const apiLevel = { value: 34 as number | null };
  jest.replaceProperty(PlatformServices, 'fileStore', files);
  jest.replaceProperty(PlatformServices, 'audio', audio.service);
  jest.replaceProperty(PlatformServices, 'backgroundTimer', timer);
  jest.replaceProperty(PlatformServices, 'foregroundService', foreground);
  jest.replaceProperty(PlatformServices, 'device', { androidApiLevel: () => apiLevel.value });
  jest.replaceProperty(PlatformServices, 'androidPermissions', {
    requestPostNotifications: notifications,
  });
  // Each requested permission gets the same answer: with 'denied', a request for two returns both
  // denied.
  jest.replaceProperty(PlatformServices, 'permissions', {
    requestMultiple: (async <P extends string>(list: readonly P[]) =>
      Object.fromEntries(list.map((p) => [p, permission.answer]))) as never,
    openSettings: permission.openSettings,
    // A getter, since a plain property would fix the value at install time.
    get canOpenSettings() {
      return permission.canOpenSettings;
    },
  });
  return {
    files,
    audio,
    timer,
    foreground,
    permission,
    notifications,
    apiLevel,
    store: new FakeStore(),
  };
}
