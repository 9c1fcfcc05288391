import { StackActions } from '@react-navigation/native';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makePrefix, FALLBACK_PREFIX } from './LinkingConfiguration';
import { LOADS_ON_DEMAND } from './onDemandScreen';
import { resetToHome } from './resetToHome';
import { navigationRef, RootAppNavigator, screenOptions } from './RootAppNavigator';
import { ROUTES } from './routes';

// The stack itself is under test here, not the screens on it.
jest.mock('#/screens/home/HomeScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { HomeScreen: () => <View testID="HomeScreen" /> };
});
jest.mock('#/screens/note/NoteDetailScreen', () => ({ NoteDetailScreen: () => null }));
jest.mock('#/screens/account/SettingScreen', () => ({ SettingScreen: () => null }));

describe('route table', () => {
  it('registers the fourteen routes in order with their titles, header only on the blank screen', () => {
    expect(ROUTES.map((r) => [r.name, r.title, r.headerShown ?? false])).toEqual([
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
    ]);
  });

  it('reads only the home screen at start-up: each built screen is loaded when first opened', () => {
    const atStartUp = ROUTES.slice(1)
      .filter((r) => !(LOADS_ON_DEMAND in r.component))
      .map((r) => r.name);
    expect(atStartUp).toEqual([]);
  });

  it('draws a screen loaded on demand once its route opens', async () => {
    render(<RootAppNavigator />);
    await screen.findByTestId('HomeScreen');
    act(() => navigationRef.navigate('BlankScreen'));
    expect(await screen.findByTestId('blank-show-action-sheet')).toBeTruthy();
    expect(screen.getByText('Blank')).toBeTruthy();
  });

  it('opens on the home screen', async () => {
    render(<RootAppNavigator />);
    expect(await screen.findByTestId('HomeScreen')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('returns to one fresh home screen from deeper in the stack', async () => {
    render(<RootAppNavigator />);
    await screen.findByTestId('HomeScreen');
    const firstKey = navigationRef.getRootState()!.routes[0].key;
    act(() => navigationRef.navigate('SettingScreen'));
    act(() => navigationRef.navigate('WebviewScreen', { label: 'Terms' }));
    expect(navigationRef.getRootState()!.routes).toHaveLength(3);
    act(() => resetToHome(navigationRef));
    const { routes } = navigationRef.getRootState()!;
    expect(routes.map((r) => r.name)).toEqual(['HomeScreen']);
    expect(routes[0].key).not.toBe(firstKey);
  });
});

describe('header back image', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with a screen to go back to (%s) shows %i back arrow that goes back', (canGoBack, count) => {
    const goBack = jest.fn();
    const { headerLeft, headerShown } = screenOptions({
      navigation: { canGoBack: () => canGoBack, goBack },
    });
    expect(headerShown).toBe(false);
    render(<View>{headerLeft?.({ canGoBack, tintColor: '#123456' })}</View>);
    const arrows = screen.queryAllByTestId('header-back');
    expect(arrows).toHaveLength(count);
    if (count) {
      fireEvent.press(arrows[0]);
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });
});

describe('link configuration', () => {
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

  it('maps no route to a path', () => {
    const { LinkingConfiguration } = jest.requireActual('./LinkingConfiguration');
    expect(LinkingConfiguration.config).toEqual({ screens: {} });
    expect(LinkingConfiguration.prefixes).toHaveLength(1);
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
    const dispatch = jest.fn();
    act(() => resetToHome({ canGoBack: () => canGoBack, dispatch }));
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual(actions);
  });
});
