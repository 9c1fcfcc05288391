import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { HideUnderlyingContent } from './HideUnderlyingContent';

export type OverlayDialogProps = {
  /** The overlay's title, which names the dialog. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * The root of an overlay drawn as a plain view over its screen: a modal dialog named by its
 * title. The screen keeps its own content under it hidden (`aria-hidden`) on Android.
 */
export function OverlayDialog({ label, style, testID, children }: OverlayDialogProps) {
  return (
    <View testID={testID} role="dialog" aria-modal aria-label={label} style={style}>
      <HideUnderlyingContent />
      {children}
    </View>
  );
}
