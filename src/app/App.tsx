import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { RootAppNavigator } from '#/navigation/RootAppNavigator';
import { BlurTargetRoot } from '#/shared/blocks/BlurTargetRoot';
import { AppToast } from '#/shared/blocks/toastConfig';
import { loadOnDemandCodeWhenIdle } from '#/shared/functions/onDemandCode';
import { GlobalVariableProvider } from '#/state/GlobalVariableContext';
import { TarnwickTheme, ThemeProvider } from '#/theme';

import { queryClient } from './queryClient';
import { addForegroundLoop } from './startup';
import { startStartupLoads, type StartupLoads } from './startupLoads';

const THEMES = [TarnwickTheme];

type GateState = { fontsDone: boolean; fontError: unknown; assetsDone: boolean };

const gateState = ({ fonts, assets }: StartupLoads): GateState => ({
  fontsDone: fonts.done,
  fontError: fonts.error,
  assetsDone: assets.done,
});

/** The fonts and the asset preload, started when the code loaded; follows them to the end. */
function useStartupLoads(): GateState {
  const [state, setState] = useState(() => gateState(startStartupLoads()));
  useEffect(() => {
    const loads = startStartupLoads();
    let live = true;
    const update = () => live && setState(gateState(loads));
    loads.fonts.promise.then(update);
    loads.assets.promise.then(() => {
      if (loads.assets.error) console.warn(loads.assets.error);
      update();
    });
    addForegroundLoop();
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** Holds the splash until the fonts and the asset preload are done, then draws the providers. */
export default function App() {
  const { fontsDone, fontError, assetsDone } = useStartupLoads();
  const splashHidden = useRef(false);

  useEffect(() => {
    // A face that can't be loaded must not hold the splash forever: start with the system font.
    if (fontError) console.warn(fontError);
  }, [fontError]);

  const onLayoutRootView = useCallback(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch((e) => console.warn(e));
  }, []);

  // Once the tree is drawn: the other screens, the overlays and the libraries read after
  // start-up, in idle time, so their first use finds them there. (On the web the safe-area
  // provider draws no view of its own and never reports a layout.)
  const drawn = assetsDone && fontsDone;
  useEffect(() => {
    if (drawn) loadOnDemandCodeWhenIdle();
  }, [drawn]);

  if (!drawn) return null;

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
