// The contract of every device facility the app reaches through PlatformServices.
// Each facility has an Android implementation (index.ts) and, where the browser differs,
// a web one (index.web.ts); both are checked against these types with `satisfies`.

export type Subscription = { remove: () => void };

export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export type AppStateService = {
  currentState: () => AppStateStatus;
  addChangeListener: (listener: (state: AppStateStatus) => void) => Subscription;
};

export type ApplicationService = {
  /** Version name of the installed app ("1.4.2"), or null when unknown. */
  versionName: () => string | null;
};

export type DeviceService = {
  /** Android API level, or null off Android. */
  androidApiLevel: () => number | null;
};

export type KeyValueStorage = {
  multiGet: (keys: readonly string[]) => Promise<readonly (readonly [string, string | null])[]>;
  multiSet: (entries: readonly (readonly [string, string])[]) => Promise<void>;
};

export type SecureStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
};

export type HapticStrength = 'light' | 'medium' | 'heavy';

export type HapticsService = {
  impact: (strength: HapticStrength) => Promise<void>;
};

export type LinkingService = {
  openURL: (url: string) => Promise<void>;
  /** The app's own link for a path, made from its link scheme. */
  createURL: (path: string) => string;
};

export type BackButtonService = {
  /** The handler returns true when it consumed the press. */
  addListener: (handler: () => boolean) => Subscription;
};

export type BackgroundTimerService = {
  /** Runs one repeating timer; starting another replaces whatever ran in the one slot. */
  runInterval: (callback: () => void, intervalMs: number) => void;
  stop: () => void;
};

export type ForegroundServiceNotification = {
  id: number;
  title: string;
  message: string;
  icon: string;
  button: boolean;
  /** Also the importance of the notification channel, which the first notification creates. */
  importance?: 'max' | 'high' | 'default' | 'low' | 'min';
  vibration?: boolean;
  number?: string;
  color?: string;
  setOnlyAlertOnce?: string;
  ServiceType?: string;
};

export type ForegroundServiceTaskOptions = {
  delay: number;
  onLoop: boolean;
  taskId: string;
  onError?: (e: unknown) => void;
};

export type ForegroundService = {
  register: (config: { config: { alert: boolean; onServiceErrorCallBack: () => void } }) => void;
  addTask: (task: () => void | Promise<void>, options: ForegroundServiceTaskOptions) => void;
  start: (notification: ForegroundServiceNotification) => Promise<void>;
  stop: () => Promise<void>;
  stopAll: () => Promise<void>;
  stopService: () => Promise<void>;
};

export type SharingService = {
  shareFile: (uri: string) => Promise<void>;
};

export type ToastKind = 'info' | 'success' | 'error';

export type ToastService = {
  show: (toast: {
    type: ToastKind;
    text1: string;
    text2?: string;
    position?: 'top' | 'bottom';
  }) => void;
};

export type DateService = {
  /** Formats a timestamp with a dayjs pattern in the device's local time zone. */
  format: (timestamp: unknown, pattern: string) => string;
};

export type VersionDiff =
  | 'major'
  | 'premajor'
  | 'minor'
  | 'preminor'
  | 'patch'
  | 'prepatch'
  | 'prerelease'
  | 'release'
  | null;

export type SemverService = {
  /** Kind of difference between two versions; throws on a text that is not a version. */
  diff: (a: string, b: string) => VersionDiff;
  /** -1, 0 or 1; throws on a text that is not a version. */
  compare: (a: string, b: string) => -1 | 0 | 1;
  valid: (v: string) => string | null;
};

export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export type AndroidPermissionsService = {
  requestPostNotifications: () => Promise<PermissionAnswer>;
};

export type PermissionRequestService = {
  /** Asks for several permissions at once (the app asks for "microphone"). */
  requestMultiple: <P extends string>(
    permissions: readonly P[],
  ) => Promise<Record<P, PermissionAnswer>>;
  openSettings: () => Promise<void>;
  /** False where the app cannot open its settings page (a browser tab's site settings). */
  canOpenSettings: boolean;
};

// Recorder, file store and document picker. The capture code is their main caller.

export type AndroidRecordingOptions = {
  extension?: string;
  /** MediaRecorder output format, as expo-audio names it ("mpeg4"). */
  outputFormat: string;
  /** MediaRecorder encoder, as expo-audio names it ("aac"). */
  audioEncoder: string;
};

export type IosRecordingOptions = {
  extension?: string;
  outputFormat: string;
  audioQuality: number;
  sampleRate?: number;
  numberOfChannels?: number;
  bitRate?: number;
  linearPCMBitDepth?: number;
  linearPCMIsBigEndian?: boolean;
  linearPCMIsFloat?: boolean;
};

export type WebRecordingOptions = { mimeType?: string; bitsPerSecond?: number };

export type RecordingOptions = {
  extension: string;
  sampleRate: number;
  numberOfChannels: number;
  bitRate: number;
  isMeteringEnabled: boolean;
  android: AndroidRecordingOptions;
  ios?: IosRecordingOptions;
  web?: WebRecordingOptions;
};

/** The recorder's format constants, under the names the recording options use. */
export type RecordingFormats = {
  android: {
    outputFormat: { MPEG_4: string };
    audioEncoder: { AAC: string };
  };
  ios: {
    outputFormat: { MPEG4AAC: string };
    audioQuality: { MIN: number; LOW: number; MEDIUM: number; HIGH: number; MAX: number };
  };
};

export type RecorderStatus = {
  isRecording: boolean;
  durationMillis: number;
  /** Input level in dBFS (about -160 to 0), when metering is on. */
  metering?: number;
};

export type RecorderHandle = {
  pause: () => Promise<void>;
  resume: () => Promise<void>;
  /** Stops the recording and frees the recorder; the file stays at getURI(). */
  stopAndUnload: () => Promise<void>;
  /**
   * Address of the recorded file; final once stopAndUnload has resolved, and none when the stop
   * made no file.
   */
  getURI: () => string | null;
  /** How long the recorder has recorded, pauses left out; 0 once stopped. */
  getDurationMillis: () => number;
  /**
   * No service keeps the microphone open in the background: the recorder pauses there and
   * resumes on return, instead of recording silence.
   */
  pauseInBackground: () => Promise<void>;
};

export type InterruptionMode = 'duckOthers' | 'doNotMix' | 'mixWithOthers';

/**
 * A change of the audio mode. Only the settings given change; the others keep the value the
 * last change gave them. Settings named for one system have no effect on the other.
 */
export type AudioModeSettings = {
  /** iOS: the session may record. */
  allowsRecording?: boolean;
  shouldPlayInBackground?: boolean;
  /** iOS: plays while the ring switch is on silent. */
  playsInSilentMode?: boolean;
  /** iOS interruption mode. */
  interruptionMode?: InterruptionMode;
  interruptionModeAndroid?: InterruptionMode;
  /** Android: other apps are ducked rather than paused (expo-audio covers it with "duckOthers"). */
  shouldDuckAndroid?: boolean;
  /** Android: route the output through the earpiece. */
  shouldRouteThroughEarpiece?: boolean;
};

export type AudioService = {
  /** Creates, prepares and starts a recorder that reports its status every statusIntervalMs. */
  createRecorder: (
    options: RecordingOptions,
    onStatus: (status: RecorderStatus) => void,
    statusIntervalMs: number,
  ) => Promise<RecorderHandle>;
  setAudioMode: (mode: AudioModeSettings) => Promise<void>;
  getRecordingPermission: () => Promise<PermissionAnswer>;
  formats: RecordingFormats;
  /** Loads the recorder's code ahead of the first recording where it comes on demand. */
  preload?: () => Promise<void>;
};

export type AudioInterruptionModes = {
  ios: { duckOthers: InterruptionMode; doNotMix: InterruptionMode };
  android: { duckOthers: InterruptionMode; doNotMix: InterruptionMode };
};

export type ReadAsBase64Options = {
  /**
   * Text put before the Base64 text in the one string returned, e.g. a data-URL head; saves
   * a second copy of a large file's text.
   */
  prefix?: string;
};

export type FileStore = {
  /** The app's documents directory, ending in "/". */
  documentDirectory: () => string;
  /** The app's cache directory, ending in "/". */
  cacheDirectory: () => string;
  readAsBase64: (uri: string, options?: ReadAsBase64Options) => Promise<string>;
  /** Downloads without extra headers; a reply outside 2xx fails and leaves no file. */
  download: (url: string, toUri: string) => Promise<{ uri: string }>;
  /** Moves a file; an existing file at the target is replaced. */
  move: (from: string, to: string) => Promise<void>;
  copy: (from: string, to: string) => Promise<void>;
  /** Deletes a file; a missing file fails unless idempotent is set. */
  delete: (uri: string, options?: { idempotent?: boolean }) => Promise<void>;
  exists: (uri: string) => Promise<boolean>;
  /** Names of the entries of a directory. */
  list: (dirUri: string) => Promise<string[]>;
  /** An address an audio player or image view can load the file from. */
  playableUri: (uri: string) => Promise<string>;
};

export type PickedDocument = { uri: string; name: string; mimeType?: string; size?: number };

export type DocumentPickerService = {
  /** Picks one document of the given types, copied into the cache directory; null when cancelled. */
  pickOne: (types: string[]) => Promise<PickedDocument | null>;
};

/** How a notification that arrives while the app is in the foreground is shown. */
export type ForegroundNotificationBehaviour = {
  shouldShowAlert: boolean;
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};

export type NotificationsService = {
  setNotificationHandler: (handler: {
    handleNotification: () => Promise<ForegroundNotificationBehaviour>;
  }) => void;
};

export type ClipboardService = {
  /** Puts the text on the system clipboard; rejects when the clipboard refuses it. */
  setText: (text: string) => Promise<void>;
};

export type InAppBrowserService = {
  /**
   * Shows a web page over the app (a new tab in the browser). Rejects, opening nothing, for an
   * address that is not https (http on the loopback stand-in is let through in development).
   */
  openPage: (url: string) => Promise<void>;
};
