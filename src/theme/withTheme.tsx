import type { ComponentType } from 'react';

import type { Theme } from './TarnwickTheme';
import { useTheme } from './useTheme';

/** Wraps a component so that it receives the current theme as its `theme` prop. */
export function withTheme<P extends { theme: Theme }>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'theme'>> {
  function Themed(props: Omit<P, 'theme'>) {
    const theme = useTheme();
    return <Component {...(props as P)} theme={theme} />;
  }
  Themed.displayName = `withTheme(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Themed;
}
