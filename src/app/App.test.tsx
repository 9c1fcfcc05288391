/*
 * Tests the start of the app: when App draws its tree, when the splash goes, what the load-time
 * steps register, and how toasts appear and leave. Font and asset loads are mocks that a test
 * settles itself, and the navigator is a plain text. The startup loads module is read anew before
 * each test, because the loads it has begun would otherwise carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import { AppToast } from '#/shared/blocks/toastConfig';
import { Fonts } from '#/shared/functions/assets';
import { PlatformServices } from '#/shared/platform';
import { loadToastLibrary } from '#/shared/platform/toasts';

import App from './App';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => {}),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {}),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('#/shared/functions/assets', () => ({
  ...jest.requireActual('#/shared/functions/assets'),
  cacheAssetsAsync: jest.fn(),
}));
// jest lifts this call above the imports, so the factory fetches Text itself instead of using an
// imported name.
jest.mock('#/navigation/RootAppNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return { RootAppNavigator: () => <Text testID="navigator">navigator</Text> };
});

// Each test starts the loads afresh: App reaches a copy of the loads module read anew, with the
// mocks that copy sees.
let mockLoads: typeof import('./startupLoads');
let preload: jest.Mock;
let loadFonts: jest.Mock;
// The arrow looks mockLoads up at call time. Handing over the function directly would read the
// variable before beforeEach has filled it. The "mock" prefix is what lets a lifted factory refer
// to an outer variable.
jest.mock('./startupLoads', () => ({
  startStartupLoads: () => mockLoads.startStartupLoads(),
}));
function startStartupLoads() {
  return mockLoads.startStartupLoads();
}

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which the "!" marks tell the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Inside this call modules come from a fresh registry. The two mocks must be fetched here as
  // well: those seen from the top of the file are other copies, and setting them would not affect
  // the loads under test.
  jest.isolateModules(() => {
    mockLoads = jest.requireActual('./startupLoads');
    preload = jest.requireMock('#/shared/functions/assets').cacheAssetsAsync;
    loadFonts = jest.requireMock('expo-font').loadAsync;
  });
  // Silences the expected warnings and lets tests count them; the spy is made again for each test
  // because afterEach removes it.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('App draw gate', () => {
  it.each([
    ['fonts loading, preload done', 'pending', 'done', false],
    ['fonts loaded, preload running', 'done', 'pending', false],
    ['both done', 'done', 'done', true],
    ['a font failed, preload done: starts with the system font', 'failed', 'done', true],
    ['fonts loaded, preload failed: starts all the same', 'done', 'failed', true],
  ] as const)('%s', async (_name, fonts, assets, draws) => {
    // A gate left 'pending' is not settled at any point, so App has to stay undrawn for as long as
    // the test looks.
    const fontGate = deferred();
    const assetGate = deferred();
    loadFonts.mockReturnValue(fontGate.promise);
    preload.mockReturnValue(assetGate.promise);
    render(<App />);
    // Settling inside an async act lets the promise callbacks and the state updates they cause
    // finish before the checks.
    await act(async () => {
      if (fonts === 'done') fontGate.resolve();
      if (fonts === 'failed') fontGate.reject(new Error('no font'));
      if (assets === 'done') assetGate.resolve();
      if (assets === 'failed') assetGate.reject(new Error('image missing'));
    });
    expect(screen.queryByTestId('safe-area-root') !== null).toBe(draws);
    // A failed load is reported with one warning, while one that is still pending gives none.
    expect(console.warn).toHaveBeenCalledTimes(fonts === 'failed' || assets === 'failed' ? 1 : 0);
  });

  it('loads the text faces and the preload once, when the code loads, and draws at once if they are done', async () => {
    preload.mockResolvedValue(undefined);
    // Begins the loads before any render. The counts are still 1 after App is drawn, which shows
    // that drawing does not begin them again.
    startStartupLoads();
    expect(loadFonts).toHaveBeenCalledWith(Fonts);
    expect(preload).toHaveBeenCalledTimes(1);
    // Done before the first render: the tree is drawn in that render, with no empty frame.
    await act(async () => {});
    render(<App />);
    // getByTestId does not wait, unlike findByTestId, so this fails if the tree comes only in a
    // later render.
    expect(screen.getByTestId('safe-area-root')).toBeTruthy();
    expect(loadFonts).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);
    // The stored values the providers read come in after the first drawing.
    await act(async () => {});
  });

  it('a load that throws before its promise still lets the app start', async () => {
    // Throws during the call itself, so there is no promise whose rejection could be handled; the
    // failed gate above covers only the rejecting kind.
    loadFonts.mockImplementation(() => {
      throw new Error('no document');
    });
    preload.mockResolvedValue(undefined);
    render(<App />);
    expect(await screen.findByTestId('safe-area-root')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('hides the splash once, at the first layout of the safe-area root', async () => {
    preload.mockResolvedValue(undefined);
    render(<App />);
    const root = await screen.findByTestId('safe-area-root');
    // Being drawn is not enough: the splash has to stay until the root reports a layout.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    fireEvent(root, 'layout', { nativeEvent: { layout: { width: 1, height: 1 } } });
    // A second layout, as after a size change, must not hide the splash again.
    fireEvent(root, 'layout', { nativeEvent: { layout: { width: 2, height: 2 } } });
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('load-time steps', () => {
  // 32 and 33 are the two sides of the limit: nothing is registered at 32, and one service and one
  // loop at 33.
  it.each([
    [32, 0],
    [33, 1],
  ])(
    'on Android API %i registers the foreground service %i time(s) and adds as many loops',
    async (level, times) => {
      // Read from the regular registry, so startup gets the same PlatformServices object as the
      // import above and the spies below take effect on it.
      const { runLoadTimeSteps, addForegroundLoop } = jest.requireActual('./startup');
      jest.spyOn(PlatformServices.device, 'androidApiLevel').mockReturnValue(level);
      const register = jest.spyOn(PlatformServices.foregroundService, 'register');
      const addTask = jest.spyOn(PlatformServices.foregroundService, 'addTask');
      runLoadTimeSteps();
      addForegroundLoop();
      expect(register).toHaveBeenCalledTimes(times);
      expect(addTask).toHaveBeenCalledTimes(times);
      if (times) {
        // Index 1 is the second argument of addTask, the options of the loop.
        expect(addTask.mock.calls[0][1]).toMatchObject({
          delay: 1000,
          onLoop: true,
          taskId: 'taskid',
        });
      }
    },
  );

  it('shows foreground notifications as a silent alert that leaves the badge', async () => {
    const Notifications = jest.requireMock('expo-notifications');
    const setHandler = jest.spyOn(Notifications, 'setNotificationHandler');
    jest.requireActual('./startup').runLoadTimeSteps();
    // No notification arrives in a test, so the registered handler is taken from the spy and
    // called directly.
    const handler = setHandler.mock.calls[0][0] as { handleNotification: () => Promise<object> };
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowAlert: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('toast host', () => {
  it('shows an info toast asked for before the host is drawn, on the dark card with a bold light text', async () => {
    render(<AppToast />);
    act(() => {
      // Asked for right after the first render, while the toast library may still be loading: the
      // request must be kept until the host can show it.
      PlatformServices.toasts.show({
        type: 'info',
        text1: 'copied to your clipboard.',
        position: 'top',
      });
    });
    // The host's library is read on first use, which a busy machine can take seconds over.
    const text = await screen.findByText('copied to your clipboard.', {}, { timeout: 5000 });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 13,
      fontWeight: 'bold',
      color: '#F7F0F0',
    });
    // The card is the nearest drawn box around the text with a background.
    let card = text.parent;
    // The climb ends with null if no ancestor has a background, and the next line then fails the
    // test.
    while (card && !StyleSheet.flatten(card.props.style)?.backgroundColor) card = card.parent;
    expect(StyleSheet.flatten(card!.props.style)).toMatchObject({
      backgroundColor: '#47495D',
      borderLeftColor: '#F7F0F0',
    });
  });

  it('announces a toast while it shows, and leaves nothing for a screen reader once it has gone', async () => {
    render(<AppToast />);
    act(() => {
      PlatformServices.toasts.show({
        type: 'info',
        text1: 'Downloading ... Please wait',
        position: 'top',
      });
    });
    await screen.findByText('Downloading ... Please wait', {}, { timeout: 5000 });
    expect(screen.getByRole('alert')).toHaveTextContent('Downloading ... Please wait');
    // Hides the toast through the library itself, once its module is there.
    const { Toast } = await loadToastLibrary();
    act(() => Toast.hide());
    // The library keeps the card drawn, off screen, after the toast has gone.
    await waitFor(() => expect(screen.queryByText('Downloading ... Please wait')).toBeNull(), {
      timeout: 5000,
    });
    // The same text is found only when hidden elements are included, so the card is still mounted
    // but out of a screen reader's reach.
    expect(
      screen.getByText('Downloading ... Please wait', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
