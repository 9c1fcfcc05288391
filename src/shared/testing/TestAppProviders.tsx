import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalVariableProvider } from '#/state/GlobalVariableContext';
import { StoreProbe } from '#/state/testing/storeTesting';
import { TarnwickTheme, ThemeProvider } from '#/theme';

/** A query cache for one test: no retries, and no garbage-collection timers left pending. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

export type TestAppProvidersProps = {
  queryClient: QueryClient;
  /** The top inset of the phone's safe area. */
  topInset?: number;
  bottomInset?: number;
  children: ReactNode;
};

/**
 * The app's providers around a test's navigator, as the root component lays them: safe area
 * of a 390 by 844 phone, the global values (with the store probe), the query cache, the theme.
 */
export function TestAppProviders({
  queryClient,
  topInset = 24,
  bottomInset = 0,
  children,
}: TestAppProvidersProps) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: topInset, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <GlobalVariableProvider>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider themes={[TarnwickTheme]} initialThemeName="Tarnwick">
            <StoreProbe />
            {children}
          </ThemeProvider>
        </QueryClientProvider>
      </GlobalVariableProvider>
    </SafeAreaProvider>
  );
}
