import { createTheme, DefaultTheme, type ThemeBase, type TypographyStyle } from './createTheme';
import { palettes, type Palettes } from './palettes';

export type Theme = ThemeBase & { palettes: Palettes };

const text = (
  fontWeight: TypographyStyle['fontWeight'],
  fontSize: number,
  letterSpacing: number,
  lineHeight: number,
): TypographyStyle => ({ fontFamily: 'System', fontWeight, fontSize, letterSpacing, lineHeight });

const { Brand } = palettes;

/** The app's theme. Its breakpoints are empty: width-dependent styling is `applyWidth`'s alone. */
export const TarnwickTheme: Theme = createTheme({
  baseTheme: DefaultTheme,
  name: 'Tarnwick',
  breakpoints: {},
  palettes,
  colors: {
    background: { brand: Brand.Background, danger: Brand.Error },
    border: { brand: Brand.Divider, danger: Brand.Error },
    branding: { primary: Brand.Primary, secondary: Brand.Secondary },
    foreground: { brand: Brand.Light, danger: Brand.Light },
    text: { danger: Brand.Error, light: Brand.Light, medium: Brand.Medium, strong: Brand.Strong },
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
});
