/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, RootAppNavigator } from '#/navigation/RootAppNavigator';

import { cacheAssetsAsync } from './assets';

// The jest setup counts every font as loaded; here the font loader's own record is read.
const { isLoaded } = jest.requireActual('expo-font') as typeof import('expo-font');

// Each route but the blank screen draws a stand-in; the header is the navigator's own.
jest.mock('#/navigation/routes', () =>
  require('#/navigation/testing/standInRoutes').standInRoutes(['BlankScreen']),
);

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
