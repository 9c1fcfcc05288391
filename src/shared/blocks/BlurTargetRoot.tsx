import { BlurTargetView } from 'expo-blur';
import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';
import type { View } from 'react-native';

import { defineStyles } from '#/theme';

// A plain value, nothing to resolve per width: the root needn't redraw when the window changes.
const styles = defineStyles({ root: { flex: 1 } });

const BlurTargetContext = createContext<RefObject<View | null> | null>(null);

/**
 * Marks the app's content as what modal backdrops blur on Android. Wraps the navigator once;
 * a backdrop must lie outside it (in a modal's own window).
 */
export function BlurTargetRoot({ children }: { children?: ReactNode }) {
  const target = useRef<View | null>(null);
  return (
    <BlurTargetContext.Provider value={target}>
      <BlurTargetView testID="blur-target-root" ref={target} style={styles.root}>
        {children}
      </BlurTargetView>
    </BlurTargetContext.Provider>
  );
}

/** The app content that modal backdrops blur, when a `BlurTargetRoot` is placed. */
export function useBlurTarget(): RefObject<View | null> | null {
  return useContext(BlurTargetContext);
}
