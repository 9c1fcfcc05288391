/*
 * Mounts a native stack inside the app's test providers with a given navigation history, so a test
 * can start on a screen that already has routes beneath it. The storages are seeded first, then
 * the tree is rendered, and the promise resolves once the top route's test id is found. Routes
 * without a real screen get a stub that prints its parameters. The caller gets back the navigation
 * ref, the query client and the seeded storage objects to inspect afterwards.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootParamList, RouteName } from '#/navigation/types';
import { createTestQueryClient, TestAppProviders } from '#/shared/testing/TestAppProviders';
import { installStorages, store } from '#/state/testing/storeTesting';

export { store };

function stub(name: RouteName) {
  return function Stub({ route }: { route: { params?: unknown } }) {
    // JSON.stringify gives undefined for undefined, which would render nothing; the fallback makes
    // a route without parameters show "null".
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

/**
 * Only these names are registered with the navigator, so a route passed in `routes` has to be
 * listed here.
 */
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
  // A null token leaves the key out altogether instead of storing the text "null".
  const secure: Record<string, string> =
    token === null ? {} : { AUTH_TOKEN: JSON.stringify(token) };
  // Has to come before the render, so that whatever reads the storages on mount finds these
  // values.
  installStorages(kv, secure);
  const Stack = createNativeStackNavigator<RootParamList>();
  const navigationRef = createNavigationContainerRef<RootParamList>();
  const queryClient = createTestQueryClient();
  render(
    <TestAppProviders queryClient={queryClient}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: routes.length - 1,
          routes: routes.map((route) => (typeof route === 'string' ? { name: route } : route)),
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? stub(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestAppProviders>,
  );

  // At least one route is required: with an empty list the index above is -1 and reading the name
  // here throws.
  const top = routes[routes.length - 1];
  // A real screen on top must therefore carry its own route name as testID, as the stubs do.
  await screen.findByTestId(typeof top === 'string' ? top : top.name, {}, { timeout: 5000 });
  // Reads the state at each call, so a test sees the stack as it is after its presses, bottom
  // first.
  const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
  return { navigationRef, queryClient, kv, secure, routeNames };
}
