import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { hideOutside } from '#/shared/functions/hideOutside.web';
import { defineStyles } from '#/theme';

import type { HideUnderlyingContentProps } from './HideUnderlyingContent';

// A plain value, nothing to resolve per width.
const styles = defineStyles({ nothing: { display: 'none' } });

/**
 * Placed inside an overlay, makes everything of the page outside the overlay inert while it is
 * shown: screen readers skip it and keyboard focus can't reach it. A modal's content stays
 * through its fade-out: `isShown` false lifts it as soon as the modal starts to close.
 */
export function HideUnderlyingContent({ isShown = true }: HideUnderlyingContentProps) {
  const ref = useRef<View>(null);
  useEffect(
    () => (isShown ? hideOutside(ref.current as unknown as Element | null) : undefined),
    [isShown],
  );
  return <View ref={ref} style={styles.nothing} />;
}
