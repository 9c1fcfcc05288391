import { BlurView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

import { applyWidth, defineStyles } from '#/theme';

import { useWindowDimensions } from './useWindowDimensions';

export type BlurBackdropProps = {
  children?: ReactNode;
  /** The content to blur on Android; see `BlurTargetRoot`. */
  blurTarget?: RefObject<View | null> | null;
  /** How strong the blur is; 80 unless a view asks for a lighter one. */
  intensity?: number;
};

const styles = defineStyles({ cover: { position: 'absolute', width: '100%', height: '100%' } });

/** A light blur over the whole of its parent; its children lie on the blur. */
export function BlurBackdrop({ children, blurTarget, intensity = 80 }: BlurBackdropProps) {
  const { width } = useWindowDimensions();
  return (
    <BlurView
      testID="blur-backdrop"
      tint="light"
      intensity={intensity}
      blurMethod="dimezisBlurView"
      blurTarget={blurTarget ?? undefined}
      style={applyWidth(styles.cover, width)}
    >
      {children}
    </BlurView>
  );
}
