/**
 * Renders the real home screen inside the real providers, with every device facility the
 * screen reaches replaced by an in-memory fake that a test can drive.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { fakeForegroundService } from '#/capture/testing/captureFakes';
import type { RootParamList } from '#/navigation/types';
import { PlatformServices } from '#/shared/platform';
import type {
  AppStateStatus,
  PermissionAnswer,
  PickedDocument,
  RecorderHandle,
} from '#/shared/platform/types';
import { createTestQueryClient, TestAppProviders } from '#/shared/testing/TestAppProviders';
import { installStorages, store } from '#/state/testing/storeTesting';
import type { SettableKey } from '#/state/valuesContext';
import type { GlobalKey, GlobalValues, StoredUser } from '#/state/variables';

import { HomeScreen } from '../HomeScreen';

/**
 * Storage entries by key, each value a JSON text as the app's storage holds it.
 */
type Stored = Record<string, string>;

export const DOCS = 'file:///docs/';
export const CACHE = 'file:///cache/';

/** Files by address; the recorder writes into the cache directory. */
function installFileStore(files: Map<string, string>) {
  jest.replaceProperty(PlatformServices, 'fileStore', {
    documentDirectory: () => DOCS,
    cacheDirectory: () => CACHE,
    readAsBase64: jest.fn(async (uri: string, options?: { prefix?: string }) => {
      const content = files.get(uri);
      if (content === undefined) throw new Error(`no file ${uri}`);
      return (options?.prefix ?? '') + content;
    }),
    download: jest.fn(async (_url: string, toUri: string) => ({ uri: toUri })),
    move: jest.fn(async (from: string, to: string) => {
      const content = files.get(from);
      if (content === undefined) throw new Error(`no file ${from}`);
      files.delete(from);
      files.set(to, content);
    }),
    copy: jest.fn(async (from: string, to: string) => {
      // Unlike a read or a move, copying an address that holds nothing does not reject; it leaves
      // an empty text at the target.
      files.set(to, files.get(from) ?? '');
    }),
    delete: jest.fn(async (uri: string) => {
      files.delete(uri);
    }),
    exists: jest.fn(async (uri: string) => files.has(uri)),
    list: jest.fn(async (dir: string) =>
      [...files.keys()].filter((k) => k.startsWith(dir)).map((k) => k.slice(dir.length)),
    ),
    playableUri: jest.fn(async (uri: string) => uri),
  } as never);
}

export type FakeRecorder = RecorderHandle & {
  state: 'recording' | 'paused' | 'stopped';
  /** The stop ends without a file, as a native stop that captured no audio yet. */
  makesNoFile: boolean;
  durationMillis: number;
};

/**
 * What renderHome hands to a test for driving the device and inspecting what the screen did with
 * it.
 */
export type HomeFakes = ReturnType<typeof installFakes>;

function installFakes() {
  const files = new Map<string, string>();
  installFileStore(files);

  // Recorders in order of creation, so a test reaches the one of the latest capture at the end of
  // the list.
  const recorders: FakeRecorder[] = [];
  let recorderCount = 0;
  const audio = {
    ...PlatformServices.audio,
    createRecorder: jest.fn(async () => {
      recorderCount += 1;
      const uri = `${CACHE}recording-${recorderCount}.m4a`;
      // The methods read this same object when called, so a test may set makesNoFile or
      // durationMillis while the recording runs.
      const recorder: FakeRecorder = {
        state: 'recording',
        makesNoFile: false,
        durationMillis: 1000,
        pause: jest.fn(async () => {
          recorder.state = 'paused';
        }),
        resume: jest.fn(async () => {
          recorder.state = 'recording';
        }),
        stopAndUnload: jest.fn(async () => {
          recorder.state = 'stopped';
          // The file appears at the stop, not before: until then getURI already gives an address
          // under which nothing is stored.
          if (!recorder.makesNoFile) files.set(uri, `audio-${recorderCount}`);
        }),
        // A recorder with makesNoFile still names its address while recording or paused, and gives
        // null once stopped.
        getURI: () => (recorder.makesNoFile && recorder.state === 'stopped' ? null : uri),
        // The length is gone after the stop: 1000 while recording or paused, then 0, so code that
        // needs it has to read it first.
        getDurationMillis: () => (recorder.state === 'stopped' ? 0 : recorder.durationMillis),
        pauseInBackground: jest.fn(async () => {}),
      };
      recorders.push(recorder);
      return recorder;
    }),
    setAudioMode: jest.fn(async () => {}),
    getRecordingPermission: jest.fn(async () => 'granted' as PermissionAnswer),
  };
  // Members of the audio service not overridden above stay the real ones, through the spread.
  jest.replaceProperty(PlatformServices, 'audio', audio as never);

  // Holds the callback of the running timer, or null when stopped. No time passes by itself: the
  // callback runs when a test calls tick, and a second runInterval replaces the first callback.
  let tick: (() => void) | null = null;
  jest.replaceProperty(PlatformServices, 'backgroundTimer', {
    runInterval: jest.fn((callback: () => void) => {
      tick = callback;
    }),
    stop: jest.fn(() => {
      tick = null;
    }),
  });

  let appState: AppStateStatus = 'active';
  const appStateListeners = new Set<(s: AppStateStatus) => void>();
  jest.replaceProperty(PlatformServices, 'appState', {
    currentState: () => appState,
    addChangeListener: (listener: (s: AppStateStatus) => void) => {
      appStateListeners.add(listener);
      return { remove: () => appStateListeners.delete(listener) };
    },
  });

  const backHandlers: (() => boolean)[] = [];
  jest.replaceProperty(PlatformServices, 'backButton', {
    addListener: (handler: () => boolean) => {
      backHandlers.push(handler);
      return {
        remove: () => {
          // The index is checked because remove may be called twice: splice with -1 would take out
          // the newest handler of someone else.
          const i = backHandlers.indexOf(handler);
          if (i >= 0) backHandlers.splice(i, 1);
        },
      };
    },
  });

  // Read at the time of each request, so a test can change the microphone answer after the screen
  // is mounted.
  const permissions = { microphone: 'granted' as PermissionAnswer };
  jest.replaceProperty(PlatformServices, 'permissions', {
    requestMultiple: jest.fn(async () => ({ microphone: permissions.microphone })) as never,
    openSettings: jest.fn(async () => {}),
    canOpenSettings: true,
  });
  const requestPostNotifications = jest.fn(async () => 'granted' as PermissionAnswer);
  jest.replaceProperty(PlatformServices, 'androidPermissions', { requestPostNotifications });
  // Level 34 lies above 33, from which Android asks for the notification permission at run time.
  jest.replaceProperty(PlatformServices, 'device', { androidApiLevel: () => 34 });
  jest.replaceProperty(PlatformServices, 'foregroundService', fakeForegroundService());
  const haptics = { impact: jest.fn(async () => {}) };
  jest.replaceProperty(PlatformServices, 'haptics', haptics);
  const useKeepAwake = jest.spyOn(PlatformServices, 'useKeepAwake').mockImplementation(() => {});
  jest.replaceProperty(PlatformServices, 'application', { versionName: () => '1.4.2' });

  // The document the next pick returns; null stands for a picker closed without a choice. It is
  // not cleared by a pick, so a second one returns the same document.
  const picked: { next: PickedDocument | null } = { next: null };
  jest.replaceProperty(PlatformServices, 'documentPicker', {
    pickOne: jest.fn(async (_types: string[]) => {
      const result = picked.next;
      // The picked file has to exist in the store before its address is handed out, or a later
      // read of it would reject.
      if (result) files.set(result.uri, `picked-${result.name}`);
      return result;
    }) as never,
  });

  return {
    files,
    audio,
    recorders,
    permissions,
    requestPostNotifications,
    haptics,
    useKeepAwake,
    picked,
    /** One tick of the one background timer. */
    tick: () => act(() => tick?.()),
    isTimerRunning: () => tick !== null,
    /** The app state changes to `next`. */
    setAppState: (next: AppStateStatus) =>
      act(() => {
        // Set before the listeners run, so one that asks for currentState sees the state it is
        // being told about.
        appState = next;
        appStateListeners.forEach((l) => l(next));
      }),
    /** A hardware back press: the newest listener first, as the platform does. */
    pressBack: () => {
      let consumed = false;
      act(() => {
        // Walks a reversed copy: a handler may remove itself while it runs, and the registration
        // order must stay as it is.
        for (const handler of [...backHandlers].reverse()) {
          if (handler()) {
            consumed = true;
            break;
          }
        }
      });
      // False means no handler took the press, the case in which the platform would apply its own
      // default.
      return consumed;
    },
    // Lets a test check that listeners are removed again once whatever added them has closed.
    backListenerCount: () => backHandlers.length,
  };
}

export { store };

function stub(name: keyof RootParamList) {
  return function Stub({ route }: { route: { params?: unknown } }) {
    return (
      <View testID={name}>
        <Text testID={`${name}-params`}>{JSON.stringify(route.params ?? null)}</Text>
      </View>
    );
  };
}

const Stack = createNativeStackNavigator<RootParamList>();
const STUBBED: Partial<Record<keyof RootParamList, ComponentType<any> | undefined>> = {
  SettingScreen: undefined,
  NoteDetailScreen: undefined,
  WebviewScreen: undefined,
};
/**
 * Lives at module level, so tests can navigate or read the current route from outside the tree; it
 * attaches to the container of the latest render.
 */
export const homeNavigation = createNavigationContainerRef<RootParamList>();

export type RenderHomeOptions = {
  /**
   * Null starts signed out, with no AUTH_TOKEN entry at all; leaving it out gives the default
   * token.
   */
  token?: string | null;
  user?: unknown;
  recordedList?: unknown[];
  /** Real screens in place of the stand-ins of these routes, or further routes. */
  screens?: Partial<Record<keyof RootParamList, ComponentType<any>>>;
  /** Further device entries, as JSON texts. */
  stored?: Stored;
};

/**
 * Both n_quick_lang and n_style_picker are false, so a finished capture is processed straight
 * away. A test of the style picker has to pass a user with one of them true.
 */
export const SIGNED_IN_USER = {
  id: 7,
  email: 'ada@example.com',
  n_current_style: 'Plain and short',
  n_compression: 60,
  n_rewrite_intensity: 'Medium',
  language_output: { id: 2, language: 'English' },
  n_quick_lang: false,
  n_style_picker: false,
};

/** Renders the app's stack with the real home screen at its start. */
export async function renderHome({
  token = 'token-abc',
  user = SIGNED_IN_USER,
  recordedList = [],
  screens = {},
  stored = {},
}: RenderHomeOptions = {}) {
  // The further entries are spread last, so a test can also replace USER or RECORDED_LIST with a
  // text of its own, even a malformed one.
  const kv: Stored = {
    USER: JSON.stringify(user),
    RECORDED_LIST: JSON.stringify(recordedList),
    __env__: JSON.stringify('Development'),
    ...stored,
  };
  const secure: Stored = token === null ? {} : { AUTH_TOKEN: JSON.stringify(token) };
  // Storages and fakes go in before the render, because the providers and the screen may read them
  // as soon as they mount.
  installStorages(kv, secure);
  const fakes = installFakes();
  const queryClient = createTestQueryClient();

  render(
    <TestAppProviders queryClient={queryClient} topInset={40} bottomInset={20}>
      <NavigationContainer ref={homeNavigation}>
        <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeScreen" component={HomeScreen} />
          {Object.entries({ ...STUBBED, ...screens }).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name as keyof RootParamList}
              component={component ?? stub(name as keyof RootParamList)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestAppProviders>,
  );
  await screen.findByTestId('HomeScreen');
  // Lets work already pending settle, but passes no real time: a longer wait, such as the 100 ms
  // pause in runFocusLoad, needs a findBy or waitFor in the test.
  await flush();
  return { fakes, kv, secure, queryClient };
}

/** Lets pending promises and timers of a few milliseconds settle. */
export const flush = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

export function setStoreValue<K extends GlobalKey>(key: K, value: GlobalValues[K]) {
  act(() => {
    // The user has its own setter in the store and goes through it; the other keys share setValue.
    if (key === 'USER') store.setUser(value as StoredUser);
    else store.setValue({ key: key as SettableKey, value: value as never });
  });
}

/** Scrolls the notes list to its end, where the next page is asked for. */
export function scrollToBottom() {
  // The numbers put the view 50 points short of the end: 9000 scrolled plus 900 visible is 9900 of
  // 9950.
  fireEvent.scroll(screen.getByTestId('notes-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 9000 },
      contentSize: { width: 390, height: 9950 },
      layoutMeasurement: { width: 390, height: 900 },
    },
  });
}

/** Picks the notes: a long press on the first starts the selection, a press adds each other. */
export async function selectNotes(ids: number[]) {
  // Looked up anew on each call, so the check below reads the props of the latest render.
  const card = (id: number) => screen.getByTestId(`note-card-${id}`);
  // The list must hold at least one id, since the first one opens the selection.
  fireEvent(card(ids[0]), 'longPress');
  await screen.findByTestId('selection-bar');
  for (const id of ids.slice(1)) {
    fireEvent.press(card(id));
    // Waits until the card reports itself checked before the next press, so each press builds on a
    // selection that already holds the one before.
    await waitFor(() => expect(card(id).props.accessibilityState.checked).toBe(true));
  }
}
