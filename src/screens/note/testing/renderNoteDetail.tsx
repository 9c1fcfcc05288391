import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformServices } from '#/shared/platform';
import {
  GlobalVariableProvider,
  useSetValue,
  useValues,
  type GlobalValues,
  type SetValue,
} from '#/state/GlobalVariableContext';
import { TarnwickTheme, ThemeProvider } from '#/theme';

import { NoteDetailScreen } from '../NoteDetailScreen';

type Params = Record<string, object | undefined>;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The global values and setter of the latest drawing, read from inside the providers. */
export const store: { values: GlobalValues; setValue: SetValue } = {} as never;

function StoreProbe() {
  const values = useValues();
  const setValue = useSetValue();
  useEffect(() => {
    store.values = values;
    store.setValue = setValue;
  });
  return null;
}

/** Device storages held in memory; `kv` entries are JSON texts as the store writes them. */
export function installStorages(
  kv: Record<string, string> = {},
  secure: Record<string, string> = {},
) {
  jest.replaceProperty(PlatformServices, 'keyValueStorage', {
    multiGet: async (keys: readonly string[]) => keys.map((k) => [k, kv[k] ?? null] as const),
    multiSet: async (entries: readonly (readonly [string, string])[]) => {
      for (const [k, v] of entries) kv[k] = v;
    },
  });
  jest.replaceProperty(PlatformServices, 'secureStorage', {
    getItem: async (k: string) => secure[k] ?? null,
    setItem: async (k: string, v: string) => {
      secure[k] = v;
    },
  });
}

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
  await screen.findByTestId('NoteDetailScreen', {}, { timeout: 5000 });
  return { ...view, navigationRef, queryClient };
}
