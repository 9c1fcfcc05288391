import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import { PlatformServices } from '#/shared/platform';

import App from './App';
import { cacheAssetsAsync } from './assets';
import { AppToast } from './toastConfig';

let mockFontState: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => mockFontState,
  loadAsync: jest.fn(async () => {}),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {}),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('./assets', () => ({
  ...jest.requireActual('./assets'),
  cacheAssetsAsync: jest.fn(),
}));
jest.mock('#/navigation/RootAppNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return { RootAppNavigator: () => <Text testID="navigator">navigator</Text> };
});

const preload = cacheAssetsAsync as jest.Mock;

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
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('App draw gate', () => {
  it.each([
    ['fonts loading, preload done', false, null, true, false],
    ['fonts loaded, preload running', true, null, false, false],
    ['both done', true, null, true, true],
    [
      'a font failed, preload done: starts with the system font',
      false,
      new Error('no font'),
      true,
      true,
    ],
  ])('%s', async (_name, fontsLoaded, fontError, preloadDone, draws) => {
    mockFontState = [fontsLoaded, fontError];
    const gate = deferred();
    preload.mockReturnValue(gate.promise);
    render(<App />);
    if (preloadDone) await act(async () => gate.resolve());
    expect(screen.queryByTestId('safe-area-root') !== null).toBe(draws);
  });

  it('starts after a failed preload, with one warning', async () => {
    mockFontState = [true, null];
    preload.mockRejectedValue(new Error('image missing'));
    render(<App />);
    expect(await screen.findByTestId('safe-area-root')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('hides the splash once, at the first layout of the safe-area root', async () => {
    mockFontState = [true, null];
    preload.mockResolvedValue(undefined);
    render(<App />);
    const root = await screen.findByTestId('safe-area-root');
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    fireEvent(root, 'layout', { nativeEvent: { layout: { width: 1, height: 1 } } });
    fireEvent(root, 'layout', { nativeEvent: { layout: { width: 2, height: 2 } } });
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('load-time steps', () => {
  it.each([
    [32, 0],
    [33, 1],
  ])(
    'on Android API %i registers the foreground service %i time(s) and adds as many loops',
    async (level, times) => {
      const { runLoadTimeSteps, addForegroundLoop } = jest.requireActual('./startup');
      jest.spyOn(PlatformServices.device, 'androidApiLevel').mockReturnValue(level);
      const register = jest.spyOn(PlatformServices.foregroundService, 'register');
      const addTask = jest.spyOn(PlatformServices.foregroundService, 'addTask');
      runLoadTimeSteps();
      addForegroundLoop();
      expect(register).toHaveBeenCalledTimes(times);
      expect(addTask).toHaveBeenCalledTimes(times);
      if (times) {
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
    const handler = setHandler.mock.calls[0][0] as { handleNotification: () => Promise<object> };
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowAlert: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('toast host', () => {
  it('shows an info toast on the dark card with a bold light text', async () => {
    render(<AppToast />);
    act(() => {
      PlatformServices.toasts.show({
        type: 'info',
        text1: 'copied to your clipboard.',
        position: 'top',
      });
    });
    const text = await screen.findByText('copied to your clipboard.');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 13,
      fontWeight: 'bold',
      color: '#F7F0F0',
    });
    // The card is the nearest drawn box around the text with a background.
    let card = text.parent;
    while (card && !StyleSheet.flatten(card.props.style)?.backgroundColor) card = card.parent;
    expect(StyleSheet.flatten(card!.props.style)).toMatchObject({
      backgroundColor: '#47495D',
      borderLeftColor: '#F7F0F0',
    });
  });
});
