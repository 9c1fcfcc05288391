/*
 * Mounts the note page for tests inside a real navigator and real providers, then moves its sheet
 * by synthetic touches. `renderNoteDetail` has to finish first, because `raiseSheet` looks the
 * handle up through the library's shared `screen`, which points at the latest render. The
 * navigator, its ref and the query client are built anew in each call, so neither routes nor
 * cached queries pass from one test to the next.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalVariableProvider } from '#/state/GlobalVariableContext';
import { installStorages, store, StoreProbe } from '#/state/testing/storeTesting';
import { TarnwickTheme, ThemeProvider } from '#/theme';

import { NoteDetailScreen } from '../NoteDetailScreen';

type Params = Record<string, object | undefined>;

/**
 * Given up front because no native side measures the screen in a test, and the safe area provider
 * holds its children back until it has insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export { installStorages, store };

/**
 * The note page inside the app's providers, pushed over a "Below" screen; "Other" can be
 * pushed over it to take its focus away.
 */
export async function renderNoteDetail(params: object | undefined) {
  const Stack = createNativeStackNavigator<Params>();
  const navigationRef = createNavigationContainerRef<Params>();
  // No garbage-collection timers, so that a finished test run leaves nothing pending.
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  // Created once per call, outside the rendered tree, so re-renders keep the same component type
  // and do not remount the screen.
  const Below = () => <Text testID="below">below</Text>;
  const Other = () => <Text testID="other">other</Text>;
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <GlobalVariableProvider>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider themes={[TarnwickTheme]} initialThemeName="Tarnwick">
            <StoreProbe />
            <NavigationContainer
              ref={navigationRef}
              initialState={{
                index: 1,
                routes: [{ name: 'Below' }, { name: 'NoteDetailScreen', params }],
              }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Below" component={Below} />
                <Stack.Screen name="NoteDetailScreen" component={NoteDetailScreen} />
                <Stack.Screen name="Other" component={Other} />
              </Stack.Navigator>
            </NavigationContainer>
          </ThemeProvider>
        </QueryClientProvider>
      </GlobalVariableProvider>
    </SafeAreaProvider>,
  );
  // `render` returns before the page is necessarily there; waiting here lets callers query it at
  // once, and the call rejects if it has not appeared within 5 seconds.
  await screen.findByTestId('NoteDetailScreen', {}, { timeout: 5000 });
  return { ...view, navigationRef, queryClient };
}

/** Drags the sheet by its handle up to its highest point, where every row shows. */
export async function raiseSheet() {
  const touch = (pageY: number, timestamp: number) => ({
    nativeEvent: { pageX: 10, pageY, timestamp, touches: [], changedTouches: [] },
    touchHistory: { touchBank: [] },
  });
  const handle = screen.getByTestId('note-sheet-handle');
  // From 800 up to 50 is 750 points in 40 ms; the release repeats the last position and time, so
  // it adds no distance of its own.
  fireEvent(handle, 'responderGrant', touch(800, 0));
  fireEvent(handle, 'responderMove', touch(50, 40));
  fireEvent(handle, 'responderRelease', touch(50, 40));
  // The rest of the sheet may still count as hidden while this polls, hence the hidden elements in
  // the query.
  await waitFor(() =>
    expect(
      screen.getByTestId('note-sheet-rest', { includeHiddenElements: true }).props.pointerEvents,
    ).toBe('auto'),
  );
}
