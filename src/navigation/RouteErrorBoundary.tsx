import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonHeaderBlock } from '#/shared/CommonHeaderBlock';
import { ErrorBoundary } from '#/shared/ErrorBoundary';
import { SettingPrimaryButtonBlock } from '#/shared/SettingPrimaryButtonBlock';
import { TextStyles, palettes, defineStyles, useStyles, dressed } from '#/theme';

export type RouteErrorBoundaryProps = {
  routeName: string;
  title: string;
  /** The route's parameters: new ones draw the screen again. */
  params?: unknown;
  children?: ReactNode;
};

const styleSheet = defineStyles({
  screen: { flex: 1, backgroundColor: palettes.App.Arsenic },
  body: { alignItems: 'center', padding: 20, gap: 16 },
  message: dressed(TextStyles, 'Setting Card Description', { textAlign: 'center' }),
});

function RouteFailure({ title, tryAgain }: { title: string; tryAgain: () => void }) {
  const styles = useStyles(styleSheet);
  return (
    <SafeAreaView testID="route-error" edges={['top', 'left', 'right']} style={styles.screen}>
      <CommonHeaderBlock label={title} />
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

/** Holds a failure of a whole screen: the header and its way back stay, with "try again". */
export function RouteErrorBoundary({
  routeName,
  title,
  params,
  children,
}: RouteErrorBoundaryProps) {
  return (
    <ErrorBoundary
      name={routeName}
      resetKeys={[params]}
      fallback={(tryAgain) => <RouteFailure title={title} tryAgain={tryAgain} />}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Wraps a route's screen in its boundary, as a navigator's screen layout. */
export function routeLayout(name: string, title: string) {
  return function RouteLayout({
    children,
    route,
  }: {
    children: ReactNode;
    route: { params?: unknown };
  }) {
    return (
      <RouteErrorBoundary routeName={name} title={title} params={route.params}>
        {children}
      </RouteErrorBoundary>
    );
  };
}
