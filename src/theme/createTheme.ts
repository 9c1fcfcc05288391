/** Colour roles of a theme, by group and role (`colors.branding.secondary`). */
export type ThemeColors = {
  background: { brand: string; danger: string };
  border: { brand: string; danger: string };
  branding: { primary: string; secondary: string };
  foreground: { brand: string; danger: string };
  text: { danger: string; light: string; medium: string; strong: string };
};

export type TypographyRole =
  | 'body1'
  | 'body2'
  | 'button'
  | 'caption'
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'overline'
  | 'subtitle1'
  | 'subtitle2';

/**
 * Sizes are in points, `lineHeight` and `letterSpacing` included; neither is a multiple of
 * `fontSize`.
 */
export type TypographyStyle = {
  fontFamily: string;
  fontWeight: '400' | '700';
  fontSize: number;
  letterSpacing: number;
  lineHeight: number;
};

export type ThemeBase = {
  name: string;
  breakpoints: Record<string, number>;
  colors: ThemeColors;
  typography: Record<TypographyRole, TypographyStyle>;
};

/**
 * Both levels are optional, so a theme may change `branding.primary` alone and inherit the rest.
 */
type ColorOverrides = { [G in keyof ThemeColors]?: Partial<ThemeColors[G]> };

export type ThemeSettings<P> = {
  baseTheme: ThemeBase;
  name: string;
  breakpoints?: Record<string, number>;
  palettes: P;
  colors?: ColorOverrides;
  /**
   * A role given here must be a complete style, since it replaces the base's role whole.
   */
  typography?: Partial<Record<TypographyRole, TypographyStyle>>;
};

const text = (
  fontWeight: TypographyStyle['fontWeight'],
  fontSize: number,
  letterSpacing: number,
  lineHeight: number,
): TypographyStyle => ({ fontFamily: 'System', fontWeight, fontSize, letterSpacing, lineHeight });

/** The controls' own theme: the base every app theme is built on. */
export const DefaultTheme: ThemeBase = {
  name: 'Default',
  breakpoints: { mobile: 0, tablet: 480, laptop: 992, desktop: 1440, bigScreen: 1920 },
  colors: {
    background: { brand: '#ffffff', danger: '#ff4564' },
    border: { brand: '#eaedf2', danger: '#ff4564' },
    branding: { primary: '#5a45ff', secondary: '#3d4055' },
    foreground: { brand: '#a5adb7', danger: '#a5adb7' },
    text: { danger: '#ff4564', light: '#a5adb7', medium: '#464e58', strong: '#3d3f54' },
  },
  typography: {
    body1: text('400', 16, 0, 26),
    body2: text('400', 14, 0, 22),
    button: text('700', 14, 0, 16),
    caption: text('400', 12, 0, 16),
    headline1: text('700', 60, 0, 71),
    headline2: text('700', 48, 0, 58),
    headline3: text('700', 34, 0, 40),
    headline4: text('700', 24, 0, 34),
    headline5: text('700', 20, 0, 26),
    headline6: text('700', 16, 0, 24),
    overline: text('400', 12, 2, 16),
    subtitle1: text('400', 16, 0, 26),
    subtitle2: text('400', 14, 0, 22),
  },
};

/** Builds a theme: the settings laid over the base theme, colour group by colour group. */
export function createTheme<P>(settings: ThemeSettings<P>): ThemeBase & { palettes: P } {
  const base = settings.baseTheme;
  // Copies the outer object only; the loop then puts a new object in each group, which keeps the
  // shared base theme unchanged.
  const colors = { ...base.colors };
  for (const group of Object.keys(colors) as (keyof ThemeColors)[]) {
    // With a base `border` of '#eaedf2' and '#ff4564', settings that give only `brand` keep
    // '#ff4564' for `danger`. A group left out spreads as nothing, but a role explicitly set to
    // `undefined` would erase the base's colour. The cast is needed because TypeScript cannot tie
    // the group's key to its type inside the loop.
    colors[group] = { ...base.colors[group], ...settings.colors?.[group] } as never;
  }
  // Breakpoints are replaced, not merged: `{}` is not nullish, so it leaves the theme with none,
  // while leaving the setting out inherits the base's. Typography merges by role, and untouched
  // roles are the base's own objects, so they must not be changed in place.
  return {
    name: settings.name,
    breakpoints: settings.breakpoints ?? base.breakpoints,
    colors,
    typography: { ...base.typography, ...settings.typography },
    palettes: settings.palettes,
  };
}
