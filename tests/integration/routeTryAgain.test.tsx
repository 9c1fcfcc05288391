/*
 * Mounts the styles screen in a real stack navigator and follows it from a broken reply to a good
 * one. Before a test, a style is created, the first read of the styles is set to fail, and the
 * recorded requests are cleared. openStyles then renders the stack, and the tests recover either
 * through the failure view's button or by leaving and returning. Counting the reads shows whether
 * the backend was really asked again.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStylePOST } from '#/api';
import { routeLayout } from '#/navigation/RouteErrorBoundary';
import { ROUTES } from '#/navigation/routes';
import { FavoriteStylesScreen } from '#/screens/account/FavoriteStylesScreen';
import { createTestQueryClient, TestAppProviders } from '#/shared/testing/TestAppProviders';
import { installStorages } from '#/state/testing/storeTesting';

import { freshSandboxEachTest } from './testing/quietTests';
import { standIn } from './testing/standIn';

// A screen that fails on a reply, which the backend then mends: its failure view asks the
// backend again on "try again", and so does opening the screen anew.

type Params = { Below: undefined; FavoriteStylesScreen: undefined };

let token: string;
let styleId: number;
const values = () => ({ AUTH_TOKEN: token });
/**
 * Taken from the app's own route table, so the name and header title given to the layout are those
 * the app uses. A missing entry would fail once openStyles reads its name.
 */
const stylesRoute = ROUTES.find((route) => route.name === 'FavoriteStylesScreen')!;

async function openStyles() {
  installStorages({ USER: '""' }, { AUTH_TOKEN: JSON.stringify(token) });
  // The navigator and its ref are made anew in each call, so no navigation state passes from one
  // test to the next.
  const Stack = createNativeStackNavigator<Params>();
  const navigationRef = createNavigationContainerRef<Params>();
  const Below = () => <Text testID="below">below</Text>;
  render(
    <TestAppProviders queryClient={createTestQueryClient()}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'FavoriteStylesScreen' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen
            name="FavoriteStylesScreen"
            component={FavoriteStylesScreen}
            layout={routeLayout(stylesRoute.name, stylesRoute.headerTitle)}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </TestAppProviders>,
  );
  return navigationRef;
}

const styleReads = async () =>
  (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === 'styles').length;

/** The first styles reply holds a title that is no text; the backend answers well after. */
async function breakFirstStylesReply() {
  // The reply has status 200 and its body parses, so the trouble lies only in `title` being an
  // object. With `times: 1` the second read gets the real style, 'Mended'.
  await standIn.addFaults({
    route: 'GET styles',
    kind: 'non-json',
    status: 200,
    body: JSON.stringify([{ id: styleId, title: { en: 'Broken' }, text: 'Write it plainly' }]),
    times: 1,
  });
}

freshSandboxEachTest(async () => {
  ({ token } = await standIn.seed());
  // Created first because the broken reply reuses its id. Clearing the requests comes last, so the
  // tests count from zero.
  const created = await createStylePOST(values(), { title: 'Mended', text: 'Write it plainly' });
  styleId = created.json!.style.id;
  await breakFirstStylesReply();
  await standIn.clearRequests();
});

describe('a screen that failed on a reply the backend then mended', () => {
  it('names the screen as its header does and asks again on "try again"', async () => {
    await openStyles();
    await screen.findByTestId('route-error', {}, { timeout: 10000 });
    expect(screen.getByTestId('common-header-label')).toHaveTextContent('Writing Styles');
    // Exactly one read before the press: the failure view appeared without the screen asking again
    // by itself. The press then brings the count to 2.
    expect(await styleReads()).toBe(1);
    fireEvent.press(screen.getByTestId('route-error-try-again'));
    expect(await screen.findByText('Mended', {}, { timeout: 10000 })).toBeTruthy();
    expect(await styleReads()).toBe(2);
    expect(screen.queryByTestId('route-error')).toBeNull();
    expect(screen.getByTestId('common-header-label')).toHaveTextContent('Writing Styles');
  });

  it('asks again when the screen is left and opened anew', async () => {
    const navigationRef = await openStyles();
    await screen.findByTestId('route-error', {}, { timeout: 10000 });
    act(() => navigationRef.goBack());
    // Waits for the lower screen, so that the navigation below opens the styles anew instead of
    // meeting the failed one.
    await screen.findByTestId('below');
    act(() => navigationRef.navigate('FavoriteStylesScreen'));
    // The broken reply holds no 'Mended', so this text proves that a later reply was used.
    expect(await screen.findByText('Mended', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByTestId('route-error')).toBeNull();
  });
});
