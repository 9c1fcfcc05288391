import { createElement } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { allowsLoopbackPages, isOpenablePageAddress } from '#/shared/platform/pageAddress';

type WebPageViewProps = {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  source?: { uri?: string } | null;
  javaScriptEnabled?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  [setting: string]: unknown;
};

const POLICY_ID = 'web-page-frame-policy';

/**
 * The pages a frame may load, as the browser's policy names them: https, and the loopback
 * (the policy's grammar has no IPv6 hosts, so "[::1]" stays out).
 */
function framePageSources(allowLoopback: boolean): string {
  const loopback = ['127.0.0.1', 'localhost'].map((host) => `http://${host}:*`);
  return ['https:', ...(allowLoopback ? loopback : [])].join(' ');
}

/**
 * Lets frames of this document load only the pages the app allows, also when a page inside
 * one follows a link: the browser checks every navigation of a frame against this policy.
 */
function ensureFramePolicy() {
  if (typeof document === 'undefined' || document.getElementById(POLICY_ID)) return;
  const meta = document.createElement('meta');
  meta.id = POLICY_ID;
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${framePageSources(allowsLoopbackPages())}`;
  document.head.appendChild(meta);
}

// A frame of the page's own, outside the toolkit: its style goes in as it stands.
const styles = { frame: { border: 0, width: '100%', height: '100%' } } as const;

/**
 * The browser has no web view of its own: the page goes into a sandboxed frame with the same
 * settings (scripts on or off, no windows opened by the page itself, media without a gesture).
 * The frame has no access to the app's origin, and loads only https pages (and the stand-in
 * on loopback in development).
 */
export function WebPageView({
  testID,
  style,
  source,
  javaScriptEnabled = true,
  javaScriptCanOpenWindowsAutomatically = false,
  mediaPlaybackRequiresUserAction = true,
}: WebPageViewProps) {
  ensureFramePolicy();
  const uri = source?.uri;
  const allowed = isOpenablePageAddress(uri, allowsLoopbackPages());
  if (uri && !allowed) console.warn('Web page: an address that is not https was not loaded');
  const sandbox = ['allow-forms'];
  if (javaScriptEnabled) sandbox.push('allow-scripts');
  if (javaScriptCanOpenWindowsAutomatically) sandbox.push('allow-popups');
  return createElement('iframe', {
    'data-testid': testID,
    src: allowed ? uri : undefined,
    sandbox: sandbox.join(' '),
    allow: mediaPlaybackRequiresUserAction ? undefined : 'autoplay',
    style: { ...styles.frame, ...StyleSheet.flatten(style) },
  });
}
