/*
 * Shows one web page under a title bar, taking both title and address from the route parameters,
 * with defaults for what is absent. While the screen has focus it holds its own entry on the
 * status bar stack, pushed on focus and popped when the focus goes. Only the page sits inside the
 * error boundary; the header with the back button is outside it, so an error while drawing the
 * page does not take away the way back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '#/navigation/types';
import { goBackOrLog } from '#/shared/functions/goBackOrLog';
import { imageSource } from '#/shared/functions/imageSource';
import { Settings } from '#/shared/functions/settings';
import {
  popStatusBarStyle,
  pushStatusBarStyle,
  type StatusBarStyleEntry,
} from '#/shared/functions/statusBarStyleStack';
import {
  defineStyles,
  dressed,
  TextStyles,
  type Theme,
  useStyles,
  useTheme,
  WebViewStyles,
} from '#/theme';

import { ErrorBoundary } from './ErrorBoundary';
import { IconButton } from './IconButton';
import { WebPageView } from './WebPageView';

export type WebviewScreenProps = RootScreenProps<'WebviewScreen'>;

/** One web page of the app's own under a title, with a back button. */
export function WebviewScreen({ navigation, route }: WebviewScreenProps) {
  const theme = useTheme();
  const styles = useStyles(webviewStylesFor);
  // The optional chain covers a route opened with no parameters at all, and ?? also replaces a
  // null address. With only { label: 'Terms' }, the default page appears under the title "Terms".
  const webviewUrl = route.params?.webview_url ?? Settings.WEBVIEW_DEFAULT_URL;
  const label = route.params?.label ?? 'Webview';
  const secondary = theme.colors.branding.secondary;

  // The callback has an empty dependency list so that it keeps one identity; a new function at
  // each render would make the effect pop and push its entry again every time the focused screen
  // renders.
  useFocusEffect(
    useCallback(() => {
      let entry: StatusBarStyleEntry | undefined;
      // A failure of the status bar is logged and goes no further, as the page can be read without
      // it.
      try {
        entry = pushStatusBarStyle('dark-content');
      } catch (error) {
        console.error(error);
      }
      // Runs when the screen loses focus or is unmounted. It pops the very entry this focus
      // pushed, and does nothing when the push threw and `entry` is still undefined.
      return () => {
        if (entry) popStatusBarStyle(entry);
      };
    }, []),
  );

  const onPressBack = () => goBackOrLog(navigation);

  return (
    <SafeAreaView
      testID="WebviewScreen"
      edges={['top', 'right', 'bottom', 'left']}
      style={styles.screen}
    >
      <View style={styles.header}>
        <IconButton
          testID="webview-back"
          icon="Ionicons/chevron-back-sharp"
          size={24}
          color={secondary}
          accessibilityLabel="Back"
          onPress={onPressBack}
          style={styles.backButton}
        />
        <View style={styles.titleBox}>
          <Text testID="webview-title" accessible selectable={false} {...styles.title}>
            {label}
          </Text>
        </View>
        <View style={styles.side} />
      </View>
      <ErrorBoundary name="WebView">
        <WebPageView
          testID="webview-page"
          {...styles.webView}
          source={imageSource(webviewUrl)}
          javaScriptEnabled
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          cacheEnabled
          incognito={false}
          mediaPlaybackRequiresUserAction={false}
          showsHorizontalScrollIndicator
          showsVerticalScrollIndicator
          startInLoadingState={false}
        />
      </ErrorBoundary>
    </SafeAreaView>
  );
}

/**
 * In the header, the side paddings take 20 and the two fixed boxes 80, so on a screen 400 wide the
 * title gets the remaining 300.
 */
function webviewStylesFor(theme: Theme) {
  return defineStyles({
    screen: { flex: 1, backgroundColor: theme.colors.background.brand },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: 15,
      paddingBottom: 15,
      paddingLeft: 10,
      paddingRight: 10,
    },
    backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    titleBox: { flex: 1, alignItems: 'center' },
    title: dressed(TextStyles, 'Text Dark Center', {
      color: theme.colors.branding.secondary,
      fontFamily: 'Fraunces_600SemiBold',
      fontSize: 22,
    }),
    /** Balances the back button, so the title stays centred. */
    side: { width: 40, height: 40 },
    webView: dressed(WebViewStyles, 'Web View'),
  });
}
