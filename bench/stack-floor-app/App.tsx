// The blank app's one text drawn through the stack the app is built on: the safe-area and
// query providers and a React Navigation native stack with one screen. What this costs over
// the blank app is the share of the app's start-up that comes with those libraries.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Fonts } from '../../src/shared/functions/fonts';
import { BlankText } from '../blank-app/BlankText';

const Stack = createNativeStackNavigator();
const queryClient = new QueryClient();

export default function App() {
  const [loaded, error] = useFonts(Fonts);
  if (!loaded && !error) return null;
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={BlankText} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
