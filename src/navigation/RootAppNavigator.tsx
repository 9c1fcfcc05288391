/*
 * Draws the app's one native stack from the `ROUTES` table, registering a screen for each entry in
 * table order. `screenOptions` hides the header and supplies the back arrow for the whole stack; a
 * route's own options then set its title and may turn the header on. `routeLayout` wraps each
 * screen, so a failing one is replaced by its failure view while the navigator stays. An incoming
 * address is turned into a stack by `LinkingConfiguration`, and `navigationRef` works only while
 * this container is mounted.
 */
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { I18nManager, Pressable, type StyleProp, type TextStyle, View } from 'react-native';

import { Icon } from '#/shared/blocks/Icon';
import { defineStyles, useStyles } from '#/theme';

import { LinkingConfiguration } from './LinkingConfiguration';
import { routeLayout } from './RouteErrorBoundary';
import { ROUTES } from './routes';
import type { RootParamList } from './types';

const Stack = createNativeStackNavigator<RootParamList>();

/** The one navigator's handle, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * The nested spread matters: giving `colors` only a background would lose the default theme's
 * other colours.
 */
export const NavigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#f7f0f0ff' },
};

/**
 * In right-to-left layouts the arrow is flipped by a horizontal scale of -1, so it still points
 * towards the way back.
 */
function HeaderBackImage({ tintColor, onPress }: { tintColor?: string; onPress: () => void }) {
  const styles = useStyles(styleSheet);
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
    >
      <View style={styles.backRow}>
        <Icon
          name="AntDesign/arrowleft"
          size={24}
          color={tintColor}
          style={[styles.backIcon, I18nManager.isRTL && styles.mirrored] as StyleProp<TextStyle>}
        />
      </View>
    </Pressable>
  );
}

export const screenOptions = ({
  navigation,
}: {
  navigation: { canGoBack(): boolean; goBack(): void };
}): NativeStackNavigationOptions => ({
  headerShown: false,
  contentStyle: styleSheet.card,
  // With nothing beneath the screen it returns null, so no dead arrow is drawn.
  headerLeft: ({ tintColor, canGoBack }) =>
    canGoBack ? (
      <HeaderBackImage tintColor={tintColor} onPress={() => navigation.goBack()} />
    ) : null,
});

export function RootAppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={NavigationTheme} linking={LinkingConfiguration}>
      <Stack.Navigator initialRouteName="HomeScreen" screenOptions={screenOptions}>
        {ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={{ title: route.title, headerShown: route.headerShown ?? false }}
            layout={routeLayout(route.name, route.headerTitle)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// `card` goes to the navigator's options and `mirrored` holds a transform, which resolving for
// the width would drop: both go in as they stand.
const styleSheet = defineStyles({
  card: { flex: 1 },
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 3,
    paddingHorizontal: 11,
  },
  backIcon: { margin: 3, resizeMode: 'contain' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
