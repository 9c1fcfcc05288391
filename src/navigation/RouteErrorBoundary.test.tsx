/*
 * Checks what a route's boundary shows, and how it recovers, when the screen inside throws while
 * drawing. Each test builds a small stack whose `Top` screen throws as long as the shared
 * `broken.now` is true, and starts from the failure view. The recovery tests then turn the flag
 * off and cause a new drawing, by the button or by new parameters.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestQueryClient, TestAppProviders } from '#/shared/testing/TestAppProviders';
import { installStorages } from '#/state/testing/storeTesting';

import { routeLayout } from './RouteErrorBoundary';

type Params = { Below: undefined; Top: { version: number } };

/**
 * Read while `Top` draws. Changing it redraws nothing by itself, so the failure view stays until
 * something resets the boundary.
 */
const broken = { now: true };

function Top({ route }: { route: { params: { version: number } } }) {
  if (broken.now) throw new Error(`screen ${route.params.version} broke`);
  return <Text testID="top">top {route.params.version}</Text>;
}

function Below() {
  return <Text testID="below">below</Text>;
}

/**
 * Places `Top` over `Below`, or alone when `isFirst` is true, which leaves nothing to go back to.
 */
async function renderBrokenRoute(isFirst = false) {
  installStorages();
  const Stack = createNativeStackNavigator<Params>();
  const navigationRef = createNavigationContainerRef<Params>();
  render(
    <TestAppProviders queryClient={createTestQueryClient()}>
      <NavigationContainer
        ref={navigationRef}
        initialState={
          isFirst
            ? { index: 0, routes: [{ name: 'Top', params: { version: 1 } }] }
            : { index: 1, routes: [{ name: 'Below' }, { name: 'Top', params: { version: 1 } }] }
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen
            name="Top"
            component={Top}
            layout={routeLayout(
              'Top',
              (params) => `Top ${(params as { version: number }).version}`,
            )}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </TestAppProviders>,
  );
  // Resolves only once the failure view is up, so a boundary that failed to catch would stop the
  // test here.
  await screen.findByTestId('route-error');
  return navigationRef;
}

beforeEach(() => {
  // Set again before each test because the recovery tests leave it false.
  broken.now = true;
  // React logs errors caught by a boundary through `console.error`; here they are expected.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails while it draws', () => {
  it('keeps the header with its label and a back control that leaves the screen', async () => {
    await renderBrokenRoute();
    expect(screen.getByTestId('common-header-label')).toHaveTextContent('Top 1');
    fireEvent.press(screen.getByTestId('common-header-back'));
    expect(await screen.findByTestId('below')).toBeTruthy();
  });

  it('on the first route, with nothing to go back to, offers "try again" only', async () => {
    await renderBrokenRoute(true);
    expect(screen.queryByTestId('common-header')).toBeNull();
    expect(screen.queryByTestId('common-header-back')).toBeNull();
    broken.now = false;
    fireEvent.press(screen.getByTestId('route-error-try-again'));
    expect(await screen.findByTestId('top')).toHaveTextContent('top 1');
  });

  it('draws the screen again on "try again"', async () => {
    await renderBrokenRoute();
    broken.now = false;
    fireEvent.press(screen.getByTestId('route-error-try-again'));
    expect(await screen.findByTestId('top')).toHaveTextContent('top 1');
  });

  it('draws the screen again when its parameters change', async () => {
    const navigationRef = await renderBrokenRoute();
    broken.now = false;
    // No button is pressed: the new params object changes the boundary's `resetKeys`, and that
    // alone clears the failure.
    act(() => navigationRef.setParams({ version: 2 }));
    expect(await screen.findByTestId('top')).toHaveTextContent('top 2');
  });
});
