import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootParamList, RouteName } from '#/navigation/types';
import { GlobalVariableProvider } from '#/state/GlobalVariableContext';
import { installStorages, store, StoreProbe } from '#/state/testing/storeTesting';
import { TarnwickTheme, ThemeProvider } from '#/theme';

export { store };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function stub(name: RouteName) {
  return function Stub({ route }: { route: { params?: unknown } }) {
    return <Text testID={name}>{JSON.stringify(route.params ?? null)}</Text>;
  };
}

export type RenderAccountStackOptions = {
  /** The stack's routes, bottom first; the last is shown. */
  routes: (RouteName | { name: RouteName; params?: object })[];
  /** The real screens by route; every other route is a stub that shows its parameters. */
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  token?: string | null;
  user?: unknown;
  recordedList?: unknown[];
};

const ROUTE_NAMES: RouteName[] = [
  'HomeScreen',
  'BeginSignUpOrLoginScreen',
  'SignUpOrLoginScreen',
  'AccountScreen',
  'WebviewScreen',
  'NoteDetailScreen',
  'RewriteATextNoteScreen',
];

/** Screens in a stack of the app's providers, over the given routes. */
export async function renderAccountStack({
  routes,
  screens,
  token = null,
  user = '',
  recordedList = [],
}: RenderAccountStackOptions) {
  const kv: Record<string, string> = {
    USER: JSON.stringify(user),
    RECORDED_LIST: JSON.stringify(recordedList),
    __env__: JSON.stringify('Development'),
  };
  const secure: Record<string, string> =
    token === null ? {} : { AUTH_TOKEN: JSON.stringify(token) };
  installStorages(kv, secure);
  const Stack = createNativeStackNavigator<RootParamList>();
  const navigationRef = createNavigationContainerRef<RootParamList>();
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <GlobalVariableProvider>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider themes={[TarnwickTheme]} initialThemeName="Tarnwick">
            <StoreProbe />
            <NavigationContainer
              ref={navigationRef}
              initialState={{
                index: routes.length - 1,
                routes: routes.map((route) =>
                  typeof route === 'string' ? { name: route } : route,
                ),
              }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                {ROUTE_NAMES.map((name) => (
                  <Stack.Screen key={name} name={name} component={screens[name] ?? stub(name)} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ThemeProvider>
        </QueryClientProvider>
      </GlobalVariableProvider>
    </SafeAreaProvider>,
  );
  const top = routes[routes.length - 1];
  await screen.findByTestId(typeof top === 'string' ? top : top.name, {}, { timeout: 5000 });
  const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
  return { navigationRef, queryClient, kv, secure, routeNames };
}
