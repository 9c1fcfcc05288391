/* eslint-disable @typescript-eslint/no-require-imports */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FALLBACK_PREFIX, LinkingConfiguration, makePrefix } from './LinkingConfiguration';
import { LOADS_ON_DEMAND } from './onDemandScreen';
import { resetToHome } from './resetToHome';
import { navigationRef, RootAppNavigator } from './RootAppNavigator';

// The stack itself is under test here, not the screens on it: each route of the real table
// but the blank screen (which needs nothing) draws a stand-in screen named after it.
jest.mock('./routes', () => require('./testing/standInRoutes').standInRoutes(['BlankScreen']));

// Undoes the `Linking.getInitialURL` spy set by `openedBy`; left in place, it would make later
// tests start from the previous test's link.
afterEach(() => jest.restoreAllMocks());

/**
 * The part of a `toJSON()` node that `stackHeaders` reads. A node without children has null there,
 * and text comes as a bare string, which `walk` accepts separately.
 */
type HostNode = { type: string; props: Record<string, unknown>; children: HostNode[] | null };

/** The header settings the stack hands the platform for each screen, bottom to top. */
function stackHeaders(): Record<string, unknown>[] {
  // Filled depth first, a node before its children, so the last entry belongs to the topmost
  // screen. The tests rely on that when they take `at(-1)`.
  const found: Record<string, unknown>[] = [];
  const walk = (node: HostNode | HostNode[] | null | string) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.type === 'RNSScreenStackHeaderConfig') found.push(node.props);
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as HostNode | HostNode[] | null);
  return found;
}

async function renderNavigator() {
  render(<RootAppNavigator />);
  // Hidden once a link opened a screen over it.
  await screen.findByTestId('HomeScreen', { includeHiddenElements: true });
}

describe('route table', () => {
  it('registers the fourteen routes in order, each under its title, header only on the blank screen', async () => {
    await renderNavigator();
    const expected: [string, string, boolean][] = [
      ['HomeScreen', 'Home', false],
      ['SettingScreen', 'Setting', false],
      ['BeginSignUpOrLoginScreen', 'Begin Sign Up Or Login', false],
      ['SignUpOrLoginScreen', 'Sign Up Or Login', false],
      ['AccountScreen', 'Account', false],
      ['NoteDetailScreen', 'Note Detail', false],
      ['FolderManagementScreen', 'Folder Management', false],
      ['TagManagementScreen', 'Tag Management', false],
      ['FavoriteLanguagesScreen', 'Favorite Languages', false],
      ['FavoriteStylesScreen', 'Favorite Styles', false],
      ['RewriteATextNoteScreen', 'Rewrite A Text Note', false],
      ['WebviewScreen', 'Webview', false],
      ['BlankScreen', 'Blank', true],
      ['IntegrationManagementScreen', 'Integration Management', false],
    ];
    // `routeNames` follows the order in which the screens are registered, so a reordered table
    // fails here even when each title is right.
    expect(navigationRef.getRootState()!.routeNames).toEqual(expected.map(([name]) => name));
    const seen = [];
    // Each route is opened alone on the stack, so the last header found can only be its own.
    for (const [name] of expected) {
      // A screen loaded on demand comes in within the act.
      await act(async () => navigationRef.reset({ index: 0, routes: [{ name: name as never }] }));
      const header = stackHeaders().at(-1)!;
      // The platform gets the inverse of `headerShown`: true arrives as `hidden: false`. The blank
      // screen therefore gives ['BlankScreen', 'Blank', true] and the others end in false.
      seen.push([name, header.title, header.hidden === false]);
    }
    expect(seen).toEqual(expected);
  });

  it('reads only the home screen at start-up: each built screen is loaded when first opened', () => {
    const { ROUTES } = jest.requireActual<typeof import('./routes')>('./routes');
    // Skips the home screen, which is imported directly. The rest are collected by name, so a
    // failure lists the routes that are loaded too early.
    const atStartUp = ROUTES.slice(1)
      .filter((r) => !(LOADS_ON_DEMAND in r.component))
      .map((r) => r.name);
    expect(atStartUp).toEqual([]);
  });

  it('draws a screen loaded on demand once its route opens', async () => {
    render(<RootAppNavigator />);
    await screen.findByTestId('HomeScreen');
    act(() => navigationRef.navigate('BlankScreen'));
    // The mock keeps the real component for this one route, so its loader really runs; `findBy`
    // waits until the loaded screen replaces the empty page.
    expect(await screen.findByTestId('blank-show-action-sheet')).toBeTruthy();
    expect(screen.getByText('Blank')).toBeTruthy();
  });

  it('opens on the home screen', async () => {
    await renderNavigator();
    expect(navigationRef.canGoBack()).toBe(false);
    // `toMatchObject` also compares array lengths, so this proves that a single screen is on the
    // stack.
    expect(stackHeaders()).toMatchObject([{ title: 'Home', hidden: true }]);
  });

  it('returns to one fresh home screen from deeper in the stack', async () => {
    await renderNavigator();
    const firstKey = navigationRef.getRootState()!.routes[0].key;
    act(() => navigationRef.navigate('SettingScreen'));
    act(() => navigationRef.navigate('WebviewScreen', { label: 'Terms' }));
    // Home, settings and web page: deep enough that going back one step would not reach home.
    expect(navigationRef.getRootState()!.routes).toHaveLength(3);
    act(() => resetToHome(navigationRef));
    const { routes } = navigationRef.getRootState()!;
    expect(routes.map((r) => r.name)).toEqual(['HomeScreen']);
    // Popping alone would keep the first entry and its key. A different key shows that the home
    // screen was replaced and starts afresh.
    expect(routes[0].key).not.toBe(firstKey);
  });
});

describe('header back image', () => {
  it('the blank screen over another shows a named back arrow that goes back', async () => {
    await renderNavigator();
    act(() => navigationRef.navigate('BlankScreen'));
    const back = await screen.findByRole('button', { name: 'Back' });
    // Ties the accessible name to the test id: both must sit on the same pressable element.
    expect(back).toBe(screen.getByTestId('header-back'));
    fireEvent.press(back);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen'));
  });

  it('the blank screen with nothing beneath shows no back arrow', async () => {
    await renderNavigator();
    // Leaves the blank screen as the only entry, so `canGoBack` is false and `headerLeft` draws
    // nothing, though the header itself stays visible.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'BlankScreen' }] }));
    expect(stackHeaders().at(-1)).toMatchObject({ title: 'Blank', hidden: false });
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('link configuration', () => {
  // Each row passes a function because `makePrefix` calls it inside its own try block: an empty
  // result and a throw both end in the fallback.
  it.each([
    ['the app link', () => 'vellinor-dev://', 'vellinor-dev://'],
    ['an empty link', () => '', FALLBACK_PREFIX],
    [
      'a failing link facility',
      () => {
        throw new Error('no scheme');
      },
      FALLBACK_PREFIX,
    ],
  ])('uses %s as the prefix', (_name, createURL, expected) => {
    expect(makePrefix(createURL)).toBe(expected);
  });

  /** Starts the app as if opened by `url`, and gives the stack it shows. */
  async function openedBy(url: string) {
    // Must come before the render, since the container asks for the initial address as it mounts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await renderNavigator();
    // A zero timer inside `act` lets pending promises and the updates they cause finish before the
    // state is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Missing parameters become null, so that a row can state plainly that a route has none.
    return navigationRef.getRootState()!.routes.map((r) => [r.name, r.params ?? null]);
  }

  // Taken from the live configuration, so the links built below match the prefix the container
  // strips.
  const prefix = LinkingConfiguration.prefixes[0];

  it.each([
    ['the web page screen with an address', 'WebviewScreen?webview_url=https%3A%2F%2Fevil.example'],
    ['the web page screen', 'WebviewScreen'],
    ['the settings screen', 'SettingScreen'],
    ['a note page without an id', 'NoteDetailScreen'],
    ['a note page with an id that is no number', 'NoteDetailScreen?note_id=abc'],
    ['a route that does not exist', 'Nowhere?x=1'],
  ])('a link to %s only brings the app up on the home screen', async (_name, path) => {
    // For these paths `getStateFromPath` gives undefined, so the stack starts from its initial
    // route. For `note_id=abc` the name matches but the id pattern does not.
    expect(await openedBy(`${prefix}${path}`)).toEqual([['HomeScreen', null]]);
  });

  it('a link to a note page by its id (the web app reloaded there) opens it over home', async () => {
    // The address carries the text "42", and the expected parameter is the number 42, converted by
    // `noteIdOf`. Home lies beneath, so the note page has somewhere to go back to.
    expect(await openedBy(`${prefix}NoteDetailScreen?note_id=42`)).toEqual([
      ['HomeScreen', null],
      ['NoteDetailScreen', { note_id: 42 }],
    ]);
  });

  it('writes no record parameter into an address, only text, numbers and flags', () => {
    // The focused route holds both kinds of parameter: the `note` object is dropped and the plain
    // `note_id` stays.
    const state = {
      index: 1,
      routes: [
        { name: 'HomeScreen' },
        { name: 'NoteDetailScreen', params: { note: { id: 42, title: 'T' }, note_id: 42 } },
      ],
    };
    const path = LinkingConfiguration.getPathFromState!(
      state as never,
      LinkingConfiguration.config,
    );
    expect(path).toBe('/NoteDetailScreen?note_id=42');
    // A function is the only parameter here; once it is filtered out no parameters remain, and the
    // path ends without a query.
    const action = { name: 'RewriteATextNoteScreen', params: { onPress: () => {} } };
    expect(
      LinkingConfiguration.getPathFromState!(
        { index: 0, routes: [action] } as never,
        LinkingConfiguration.config,
      ),
    ).toBe('/RewriteATextNoteScreen');
  });
});

describe('resetToHome', () => {
  it.each([
    [
      'pops to the top first when it can go back',
      true,
      [StackActions.popToTop(), StackActions.replace('HomeScreen')],
    ],
    ['only replaces when it is already at the top', false, [StackActions.replace('HomeScreen')]],
  ])('%s', (_name, canGoBack, actions) => {
    // No navigator is needed: the action creators return plain objects, so the recorded calls can
    // be compared by value and in order.
    const dispatch = jest.fn();
    act(() => resetToHome({ canGoBack: () => canGoBack, dispatch }));
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual(actions);
  });
});
