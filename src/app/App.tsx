import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { RootAppNavigator } from '#/navigation/RootAppNavigator';
import { BlurTargetRoot } from '#/shared/BlurTargetRoot';
import { GlobalVariableProvider } from '#/state/GlobalVariableContext';
import { TarnwickTheme, ThemeProvider } from '#/theme';

import { cacheAssetsAsync, Fonts } from './assets';
import { queryClient } from './queryClient';
import { addForegroundLoop } from './startup';
import { AppToast } from './toastConfig';

const THEMES = [TarnwickTheme];

/** Holds the splash until the fonts and the asset preload are done, then draws the providers. */
export default function App() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(Fonts);
  const splashHidden = useRef(false);

  useEffect(() => {
    cacheAssetsAsync()
      .catch((e) => console.warn(e))
      .finally(() => setReady(true));
    addForegroundLoop();
  }, []);

  useEffect(() => {
    // A face that can't be loaded must not hold the splash forever: start with the system font.
    if (fontError) console.warn(fontError);
  }, [fontError]);

  const onLayoutRootView = useCallback(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch((e) => console.warn(e));
  }, []);

  if (!ready || !(fontsLoaded || fontError)) return null;

  return (
    <>
      <StatusBar barStyle="default" translucent={false} backgroundColor="#ffffff00" />
      <SafeAreaProvider
        testID="safe-area-root"
        initialMetrics={initialWindowMetrics}
        onLayout={onLayoutRootView}
      >
        <GlobalVariableProvider>
          <QueryClientProvider client={queryClient}>
            <ThemeProvider themes={THEMES} initialThemeName="Tarnwick">
              <BlurTargetRoot>
                <RootAppNavigator />
              </BlurTargetRoot>
              <AppToast />
            </ThemeProvider>
          </QueryClientProvider>
        </GlobalVariableProvider>
      </SafeAreaProvider>
    </>
  );
}
