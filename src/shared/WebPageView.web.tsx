import { createElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type WebPageViewProps = {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  source?: { uri?: string } | null;
  javaScriptEnabled?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  [setting: string]: unknown;
};

/**
 * The browser has no web view of its own: the page goes into a sandboxed frame with the same
 * settings (scripts on or off, no windows opened by the page itself, media without a gesture).
 */
export function WebPageView({
  testID,
  style,
  source,
  javaScriptEnabled = true,
  javaScriptCanOpenWindowsAutomatically = false,
  mediaPlaybackRequiresUserAction = true,
}: WebPageViewProps) {
  const sandbox = ['allow-same-origin', 'allow-forms'];
  if (javaScriptEnabled) sandbox.push('allow-scripts');
  if (javaScriptCanOpenWindowsAutomatically) sandbox.push('allow-popups');
  return createElement('iframe', {
    'data-testid': testID,
    src: source?.uri,
    sandbox: sandbox.join(' '),
    allow: mediaPlaybackRequiresUserAction ? undefined : 'autoplay',
    style: { border: 0, width: '100%', height: '100%', ...StyleSheet.flatten(style) },
  });
}
