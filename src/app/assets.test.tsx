import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, RootAppNavigator } from '#/navigation/RootAppNavigator';

import { cacheAssetsAsync } from './assets';

// The jest setup counts every font as loaded; here the font loader's own record is read.
const { isLoaded } = jest.requireActual('expo-font') as typeof import('expo-font');

// Each route draws a stand-in screen; the header is the navigator's own.
jest.mock('#/navigation/routes', () => {
  const { View } = jest.requireActual('react-native');
  const { ROUTES } = jest.requireActual('#/navigation/routes');
  return {
    ROUTES: ROUTES.map((route: { name: string }) => ({
      ...route,
      component: () => <View testID={route.name} />,
    })),
  };
});

it('the asset preload loads the icon font that the header back arrow draws with', async () => {
  render(<RootAppNavigator />);
  await screen.findByTestId('HomeScreen');
  act(() => navigationRef.navigate('BlankScreen'));
  const arrow = await screen.findByRole('button', { name: 'Back' });
  const glyph = arrow.findAll((n: { type: unknown }) => n.type === 'Text')[0];
  const family = StyleSheet.flatten(glyph.props.style).fontFamily as string;
  expect(family).toBeTruthy();
  expect(isLoaded(family)).toBe(false);
  await cacheAssetsAsync();
  expect(isLoaded(family)).toBe(true);
});
