/*
 * Shows a pressable strip across the top while the global values hold
 * `visibleBannerRecommendUpdate` as exactly true, and renders nothing otherwise. A press hands the
 * `store_url` of `platformVersion` to `openStoreUrl`.
 */
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValues } from '#/state/GlobalVariableContext';
import { defineStyles, dressed, TextStyles, type Theme, useStyles } from '#/theme';

import { openStoreUrl } from './checkAppVersions';

/** The strip that asks for an update while the version check recommends one. */
export function NewVersionBannerBlock() {
  const { visibleBannerRecommendUpdate, platformVersion } = useValues();
  const styles = useStyles(bannerStylesFor);
  const { top } = useSafeAreaInsets();
  // This return must stay below the hooks, since React needs the same hooks to run in each render
  // whether or not the banner shows.
  if (visibleBannerRecommendUpdate !== true) return null;

  const onPress = () => {
    try {
      openStoreUrl((platformVersion as { store_url?: unknown } | null)?.store_url);
    } catch (e) {
      console.error(e);
    }
  };

  return (
    <Pressable
      testID="update-banner"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.banner(top)}
    >
      <Text {...styles.text}>New version available. Tap here to update.</Text>
    </Pressable>
  );
}

/**
 * `banner` is a function because the top inset is known only at render: an inset of 47 gives a top
 * padding of 59, which keeps the text below the status bar.
 */
function bannerStylesFor(theme: Theme) {
  return defineStyles({
    /** The banner stands where the top-inset spacer would. */
    banner: (topInset: number) =>
      ({
        width: '100%',
        paddingTop: topInset + 12,
        paddingBottom: 12,
        paddingLeft: 16,
        paddingRight: 16,
        backgroundColor: theme.colors.branding.primary,
      }) as const,
    text: dressed(TextStyles, 'Text Dark Center', { fontSize: 14 }),
  });
}
