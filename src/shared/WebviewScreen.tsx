import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '#/navigation/types';
import { Settings } from '#/shared/settings';
import { TextStyles, WebViewStyles, useNamedStyles } from '#/theme';

import { ErrorBoundary } from './ErrorBoundary';
import { IconButton } from './IconButton';
import { imageSource } from './imageSource';
import { WebPageView } from './WebPageView';
import {
  popStatusBarStyle,
  pushStatusBarStyle,
  type StatusBarStyleEntry,
} from './statusBarStyleStack';

export type WebviewScreenProps = RootScreenProps<'WebviewScreen'>;

/** One web page of the app's own under a title, with a back button. */
export function WebviewScreen({ navigation, route }: WebviewScreenProps) {
  const { theme, dress, resolve } = useNamedStyles();
  const webviewUrl = route.params?.webview_url ?? Settings.WEBVIEW_DEFAULT_URL;
  const label = route.params?.label ?? 'Webview';
  const secondary = theme.colors.branding.secondary;

  useFocusEffect(
    useCallback(() => {
      let entry: StatusBarStyleEntry | undefined;
      try {
        entry = pushStatusBarStyle('dark-content');
      } catch (error) {
        console.error(error);
      }
      return () => {
        if (entry) popStatusBarStyle(entry);
      };
    }, []),
  );

  const onPressBack = () => {
    try {
      navigation.goBack();
    } catch (error) {
      console.error(error);
    }
  };

  const side = resolve({ width: 40, height: 40 });

  return (
    <SafeAreaView
      testID="WebviewScreen"
      edges={['top', 'right', 'bottom', 'left']}
      style={resolve({ flex: 1, backgroundColor: theme.colors.background.brand })}
    >
      <View
        style={resolve({
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingTop: 15,
          paddingBottom: 15,
          paddingLeft: 10,
          paddingRight: 10,
        })}
      >
        <IconButton
          testID="webview-back"
          icon="Ionicons/chevron-back-sharp"
          size={24}
          color={secondary}
          accessibilityLabel="Back"
          onPress={onPressBack}
          style={resolve({ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' })}
        />
        <View style={resolve({ flex: 1, alignItems: 'center' })}>
          <Text
            testID="webview-title"
            accessible
            selectable={false}
            {...dress(TextStyles, 'Text Dark Center', {
              color: secondary,
              fontFamily: 'Fraunces_600SemiBold',
              fontSize: 22,
            })}
          >
            {label}
          </Text>
        </View>
        <View style={side} />
      </View>
      <ErrorBoundary name="WebView">
        <WebPageView
          testID="webview-page"
          {...dress(WebViewStyles, 'Web View')}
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
