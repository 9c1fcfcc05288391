/**
 * Renders one settings or management screen inside the app's real providers, pushed over a
 * "Below" screen, with every settings route of the stack registered, so that going back and
 * onward and the focus loads run as in the app.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { RootParamList } from '#/navigation/types';
import { PlatformServices } from '#/shared/platform';
import { createTestQueryClient, TestAppProviders } from '#/shared/testing/TestAppProviders';
import { installStorages, store } from '#/state/testing/storeTesting';

import { FavoriteLanguagesScreen } from '../FavoriteLanguagesScreen';
import { FolderManagementScreen } from '../FolderManagementScreen';
import { IntegrationManagementScreen } from '../IntegrationManagementScreen';
import { SettingScreen } from '../SettingScreen';
import { TagManagementScreen } from '../TagManagementScreen';

/**
 * Adds the bottom screen to the app's own routes, so navigation in tests stays typed.
 */
type Params = RootParamList & { Below: undefined };

/**
 * The screens a test can start on. FavoriteStylesScreen is registered below as well, but is only
 * reached by navigating.
 */
export type AccountRoute =
  | 'SettingScreen'
  | 'FavoriteLanguagesScreen'
  | 'FolderManagementScreen'
  | 'TagManagementScreen'
  | 'IntegrationManagementScreen';

export { store };

/**
 * Stands in for the real screen and prints its params as JSON, so a test can read what was passed
 * on. Without params it prints null.
 */
function FavoriteStylesStub({ route }: { route: { params?: unknown } }) {
  return (
    <View testID="FavoriteStylesScreen">
      <Text testID="FavoriteStylesScreen-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * One ref for the module, attached to the container of the current render. It holds a state only
 * once that container is mounted.
 */
export const accountNavigation = createNavigationContainerRef<Params>();

export type RenderAccountOptions = {
  token?: string;
  user?: unknown;
  params?: object;
};

/** The page the in-app browser was asked to show, in order. */
export type OpenedPages = string[];

/**
 * Defaults apply to undefined only, so an explicit null user is stored as the JSON text null, just
 * like an omitted one.
 */
export async function renderAccountScreen(
  route: AccountRoute,
  { token = 'token-abc', user = null, params }: RenderAccountOptions = {},
) {
  // Stored values are JSON text, so the default token is written with its quotes. The storages are
  // filled before rendering, so the providers start from them.
  const { kv } = installStorages(
    { USER: JSON.stringify(user), __env__: JSON.stringify('Development') },
    { AUTH_TOKEN: JSON.stringify(token) },
  );
  // The platform services are replaced before the render too, so the screen meets the mocks from
  // its first effect on.
  const haptics = { impact: jest.fn(async () => {}) };
  jest.replaceProperty(PlatformServices, 'haptics', haptics);
  const openedPages: OpenedPages = [];
  jest.replaceProperty(PlatformServices, 'inAppBrowser', {
    openPage: jest.fn(async (url: string) => {
      openedPages.push(url);
    }),
  });
  // A new client for each call keeps cached replies of one test out of the next.
  const queryClient = createTestQueryClient();
  const Stack = createNativeStackNavigator<Params>();
  const Below = () => <Text testID="below">below</Text>;
  // Starting at index 1 puts the tested screen on top with Below under it, so going back has
  // somewhere to land.
  render(
    <TestAppProviders queryClient={queryClient}>
      <NavigationContainer
        ref={accountNavigation}
        initialState={{
          index: 1,
          routes: [{ name: 'Below' }, { name: route, params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="SettingScreen" component={SettingScreen} />
          <Stack.Screen name="FavoriteLanguagesScreen" component={FavoriteLanguagesScreen} />
          <Stack.Screen name="FavoriteStylesScreen" component={FavoriteStylesStub} />
          <Stack.Screen name="FolderManagementScreen" component={FolderManagementScreen} />
          <Stack.Screen name="TagManagementScreen" component={TagManagementScreen} />
          <Stack.Screen
            name="IntegrationManagementScreen"
            component={IntegrationManagementScreen}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </TestAppProviders>,
  );
  // Relies on each screen using its route name as a test id. The wait is raised to five seconds
  // from the library's default of one.
  await screen.findByTestId(route, {}, { timeout: 5000 });
  // Returned so a test can inspect storage, haptic calls, opened pages and the query cache after
  // acting on the screen.
  return { kv, haptics, openedPages, queryClient };
}

/** Lets pending promises and timers of a few milliseconds settle. */
export const flush = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** The stack's routes from the bottom, by name. */
export const stackRoutes = () => accountNavigation.getRootState()?.routes.map((r) => r.name);
