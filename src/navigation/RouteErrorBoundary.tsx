import { useNavigation } from '@react-navigation/native';
import { hashKey, QueryClientContext, type QueryKey } from '@tanstack/react-query';
import { type ReactNode, useContext, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QueryUseContext } from '#/api/queryUse';
import { CommonHeaderBlock } from '#/shared/blocks/CommonHeaderBlock';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { SettingPrimaryButtonBlock } from '#/shared/blocks/SettingPrimaryButtonBlock';
import { defineStyles, dressed, palettes, TextStyles, useStyles } from '#/theme';

/** The title a screen's own header shows, from the route's parameters; none when it shows none. */
export type HeaderTitle = string | ((params: unknown) => string | undefined) | undefined;

export type RouteErrorBoundaryProps = {
  routeName: string;
  headerTitle?: HeaderTitle;
  /** The route's parameters: new ones draw the screen again. */
  params?: unknown;
  children?: ReactNode;
};

const styleSheet = defineStyles({
  screen: { flex: 1, backgroundColor: palettes.App.Arsenic },
  body: { alignItems: 'center', padding: 20, gap: 16 },
  message: dressed(TextStyles, 'Setting Card Description', { textAlign: 'center' }),
});

const titleOf = (title: HeaderTitle, params: unknown) =>
  typeof title === 'function' ? title(params) : title;

function RouteFailure({ title, tryAgain }: { title: string | undefined; tryAgain: () => void }) {
  const styles = useStyles(styleSheet);
  // The first route has nothing to go back to: it offers "try again" only.
  const canGoBack = useNavigation().canGoBack();
  return (
    <SafeAreaView testID="route-error" edges={['top', 'left', 'right']} style={styles.screen}>
      {canGoBack ? <CommonHeaderBlock label={title} /> : null}
      <View style={styles.body}>
        <Text {...styles.message}>Something went wrong on this screen.</Text>
        <SettingPrimaryButtonBlock
          testID="route-error-try-again"
          label="try again"
          onPress={tryAgain}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Holds a failure of a whole screen: the header and its way back stay, with "try again". The
 * screen's cached replies are dropped when it fails, so "try again" (and opening it anew) asks
 * the backend again instead of drawing the reply that failed.
 */
export function RouteErrorBoundary({
  routeName,
  headerTitle,
  params,
  children,
}: RouteErrorBoundaryProps) {
  // A boundary never fails itself: with no query cache above it there is nothing to forget.
  const queryClient = useContext(QueryClientContext);
  const [read] = useState(() => new Map<string, QueryKey>());
  const [noteRead] = useState(() => (queryKey: QueryKey) => read.set(hashKey(queryKey), queryKey));

  // A reply only this screen draws is forgotten, so the next drawing asks for it anew; one
  // that another screen draws too is asked for again at once.
  const forgetReadReplies = () => {
    if (!queryClient) return;
    for (const queryKey of read.values()) {
      const query = queryClient.getQueryCache().find({ queryKey, exact: true });
      if (!query) continue;
      if (query.getObserversCount() === 0) queryClient.removeQueries({ queryKey, exact: true });
      else void queryClient.invalidateQueries({ queryKey, exact: true }).catch(() => {});
    }
  };
  // After a failure the screen's readers leave in the same commit; their replies are looked at
  // once they have.
  const onError = () => {
    setTimeout(forgetReadReplies, 0);
  };

  return (
    <ErrorBoundary
      name={routeName}
      resetKeys={[params]}
      onError={onError}
      fallback={(tryAgain) => (
        <RouteFailure
          title={titleOf(headerTitle, params)}
          tryAgain={() => {
            forgetReadReplies();
            tryAgain();
          }}
        />
      )}
    >
      <QueryUseContext.Provider value={noteRead}>{children}</QueryUseContext.Provider>
    </ErrorBoundary>
  );
}

/** Wraps a route's screen in its boundary, as a navigator's screen layout. */
export function routeLayout(name: string, headerTitle?: HeaderTitle) {
  return function RouteLayout({
    children,
    route,
  }: {
    children: ReactNode;
    route: { params?: unknown };
  }) {
    return (
      <RouteErrorBoundary routeName={name} headerTitle={headerTitle} params={route.params}>
        {children}
      </RouteErrorBoundary>
    );
  };
}
