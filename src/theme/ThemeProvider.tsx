import { createContext, type ReactNode, useMemo } from 'react';

import { TarnwickTheme, type Theme } from './TarnwickTheme';

/** The theme in force; outside a provider, the app theme. */
export const ThemeContext = createContext<Theme>(TarnwickTheme);

export type ThemeProviderProps = {
  themes: readonly Theme[];
  initialThemeName: string;
  children?: ReactNode;
};

/** Hands the theme named `initialThemeName` (else the first given) to everything below. */
export function ThemeProvider({ themes, initialThemeName, children }: ThemeProviderProps) {
  const theme = useMemo(
    () => themes.find((t) => t.name === initialThemeName) ?? themes[0] ?? TarnwickTheme,
    [themes, initialThemeName],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
