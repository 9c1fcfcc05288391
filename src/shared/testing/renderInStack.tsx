import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

type Params = Record<string, object | undefined>;

/**
 * Renders a screen as the top entry of a small stack over a plain "Below" screen, so that
 * going back and focus changes show.
 */
export function renderInStack(Screen: ComponentType<any>, params?: object) {
  const Stack = createNativeStackNavigator<Params>();
  const navigationRef = createNavigationContainerRef<Params>();
  const Below = () => <Text testID="below">below</Text>;
  const view = render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Top', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Top" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...view, navigationRef };
}
