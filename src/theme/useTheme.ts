/*
 * Reads the nearest provider's theme, or the context's default without one.
 */
import { useContext } from 'react';

import type { Theme } from './TarnwickTheme';
import { ThemeContext } from './ThemeProvider';

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
