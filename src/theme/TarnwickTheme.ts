import { createTheme, DefaultTheme, type ThemeBase } from './createTheme';
import { palettes, type Palettes } from './palettes';

export type Theme = ThemeBase & { palettes: Palettes };

const { Brand } = palettes;

/**
 * The app's theme: the base theme's typography in the app's colours. Its breakpoints are empty:
 * width-dependent styling is `applyWidth`'s alone.
 */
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
});
