import { BlurView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

import { defineStyles, useStyles } from '#/theme';

export type BlurBackdropProps = {
  children?: ReactNode;
  /** The content to blur on Android; see `BlurTargetRoot`. */
  blurTarget?: RefObject<View | null> | null;
  /** How strong the blur is; 80 unless a view asks for a lighter one. */
  intensity?: number;
};

const styleSheet = defineStyles({ cover: { position: 'absolute', width: '100%', height: '100%' } });

/** A light blur over the whole of its parent; its children lie on the blur. */
export function BlurBackdrop({ children, blurTarget, intensity = 80 }: BlurBackdropProps) {
  const styles = useStyles(styleSheet);
  return (
    <BlurView
      testID="blur-backdrop"
      tint="light"
      intensity={intensity}
      blurMethod="dimezisBlurView"
      blurTarget={blurTarget ?? undefined}
      style={styles.cover}
    >
      {children}
    </BlurView>
  );
}
