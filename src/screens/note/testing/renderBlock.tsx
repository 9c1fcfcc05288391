/*
 * Mounts a block or a whole screen for tests inside a real navigation stack and the app's
 * providers. Both exported renderers end in renderHost, which fills the storages, draws the tree,
 * waits for the root test id and only then sets further global values. The view comes back with
 * the navigation ref and the query client, so a test can look at routes and queries.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createTestQueryClient, TestAppProviders } from '#/shared/testing/TestAppProviders';
import { installStorages, store } from '#/state/testing/storeTesting';
import type { SettableKey } from '#/state/valuesContext';
import type { GlobalValues, StoredUser } from '#/state/variables';

type Params = Record<string, object | undefined>;

export { store };

export type RenderBlockOptions = {
  /**
   * Stored as JSON; when left out it is the empty string, not a record.
   */
  user?: unknown;
  token?: string;
  /** Further global values set once the store is loaded. */
  values?: Partial<GlobalValues>;
};

/**
 * Shows the params it was opened with as JSON, so a test can read them from the text; without
 * params the text is null.
 */
function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View testID={route.name}>
      <Text testID={`${route.name}-params`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * Draws a block on a "Host" screen inside the app's providers, over a "Below" screen, with
 * stubs for the screens a block opens; `USER` and the token come from device storage.
 */
export async function renderBlock(block: ReactNode, options: RenderBlockOptions = {}) {
  const Host = () => <View testID="host">{block}</View>;
  return renderHost(Host, undefined, 'host', options);
}

/** Draws a screen as the "Host" route with its params, the same way. */
export async function renderScreen(
  Screen: ComponentType<any>,
  params: object | undefined,
  rootTestID: string,
  options: RenderBlockOptions = {},
) {
  return renderHost(Screen, params, rootTestID, options);
}

async function renderHost(
  Host: ComponentType<any>,
  params: object | undefined,
  rootTestID: string,
  options: RenderBlockOptions,
) {
  const { user = '', token = 'token-abc', values = {} } = options;
  // Must come before render, as the store loads the user and token from here. The values are JSON
  // texts, so the token is stored with its quotes.
  installStorages(
    { USER: JSON.stringify(user), __env__: JSON.stringify('Development') },
    { AUTH_TOKEN: JSON.stringify(token) },
  );
  const Stack = createNativeStackNavigator<Params>();
  const navigationRef = createNavigationContainerRef<Params>();
  const queryClient = createTestQueryClient();
  // Gives goBack a screen to land on: index 1 starts the stack on Host, with this one beneath.
  const Below = () => <Text testID="below">below</Text>;
  const view = render(
    <TestAppProviders queryClient={queryClient}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Host', params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Host" component={Host} />
          <Stack.Screen name="FavoriteStylesScreen" component={Stub} />
          <Stack.Screen name="NoteDetailScreen" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestAppProviders>,
  );
  // Rejects when the id has not appeared within 5 seconds, so rootTestID must be one that Host
  // draws.
  await screen.findByTestId(rootTestID, {}, { timeout: 5000 });
  if (Object.keys(values).length > 0) {
    act(() => {
      for (const key of Object.keys(values) as (SettableKey | 'USER')[]) {
        // USER goes through its own setter; the other keys share setValue.
        if (key === 'USER') store.setUser(values.USER as StoredUser);
        else store.setValue({ key, value: values[key] as GlobalValues[typeof key] });
      }
    });
  }
  return { ...view, navigationRef, queryClient };
}

/** Lets pending promises and timers of a few milliseconds settle. */
export const settle = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
