/*
 * Checks the colour tables and the theme built on them, then how a control gets its properties
 * from a named entry, and last which theme reaches a component. The direct dressing cases build a
 * family from the theme, pick an entry by name and pass it through `dressFromEntry` at width 375.
 * The chip and text input tests render real components, so the same styles are also checked as the
 * props that arrive on screen. The tests share the app theme and copy it, never change it, when
 * they need a different one.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { FilterTagChips } from '#/screens/home/FilterTagChips';

import { defineStyles, dressed } from './defineStyles';
import { dressFromEntry } from './dressFromEntry';
import {
  BottomSheetStyles,
  ButtonStyles,
  PickerStyles,
  TextInputStyles,
  TextStyles,
  ViewStyles,
  WebViewStyles,
} from './NamedStyles';
import { palettes } from './palettes';
import { TarnwickTheme, type Theme } from './TarnwickTheme';
import { ThemeProvider } from './ThemeProvider';
import { useStyles } from './useStyles';
import { useTheme } from './useTheme';

const { App, Brand } = palettes;
const theme = TarnwickTheme;

describe('palettes and the app theme', () => {
  // The counts are exact, so adding or removing a colour means changing them here too. Keys are
  // matched letter for letter, spaces included.
  it('holds 22 App and 12 Brand colours under their exact names', () => {
    expect(Object.keys(palettes.App)).toHaveLength(22);
    expect(Object.keys(palettes.Brand)).toHaveLength(12);
    expect(App['Sliver Sand']).toBe('rgb(195, 190, 197)');
    expect(App['Spanish Gray']).toBe('rgb(146, 144, 155)');
    expect(App['Granite Gray']).toBe('rgb(97, 96, 112)');
    expect(Brand['Medium Inverse']).toBe('rgba(255, 255, 255, 0.87)');
  });

  it('is named Tarnwick, has no breakpoints and carries the palettes', () => {
    expect(theme.name).toBe('Tarnwick');
    expect(theme.breakpoints).toEqual({});
    // `toBe` asks for the same object: an equal copy of the palettes on the theme would fail.
    expect(theme.palettes).toBe(palettes);
  });

  // Each row holds a colour group, a role in it and the Brand colour expected there. Group and
  // colour are checked by type, but the role is a plain string: a misspelled one reads undefined
  // and fails when the test runs.
  const roles: [keyof Theme['colors'], string, keyof typeof Brand][] = [
    ['background', 'brand', 'Background'],
    ['background', 'danger', 'Error'],
    ['border', 'brand', 'Divider'],
    ['border', 'danger', 'Error'],
    ['branding', 'primary', 'Primary'],
    ['branding', 'secondary', 'Secondary'],
    ['foreground', 'brand', 'Light'],
    ['foreground', 'danger', 'Light'],
    ['text', 'danger', 'Error'],
    ['text', 'light', 'Light'],
    ['text', 'medium', 'Medium'],
    ['text', 'strong', 'Strong'],
  ];
  it.each(roles)('colors.%s.%s is Brand %s', (group, role, brand) => {
    expect((theme.colors[group] as Record<string, string>)[role]).toBe(Brand[brand]);
  });

  it('sets the typography roles on the system font', () => {
    expect(Object.keys(theme.typography)).toHaveLength(13);
    // The whole role is compared here, so an added property fails, while `headline1` below is
    // checked for weight and size alone.
    expect(theme.typography.overline).toEqual({
      fontFamily: 'System',
      fontWeight: '400',
      fontSize: 12,
      letterSpacing: 2,
      lineHeight: 16,
    });
    expect(theme.typography.headline1).toMatchObject({ fontWeight: '700', fontSize: 60 });
  });
});

describe('dressing a control from a named entry', () => {
  // A case is its title, a function that does the dressing and the expected result. The function
  // delays the call until the test runs, so an error while dressing fails that one case and not
  // the collecting of the file.
  type Case = [string, () => Record<string, unknown>, Record<string, unknown>];
  const cases: Case[] = [
    [
      '"Text Dark Center" with a face and a size keeps its colour and alignment',
      () =>
        dressFromEntry(
          TextStyles(theme)['Text Dark Center'],
          { fontFamily: 'Fraunces_500Medium', fontSize: 28 },
          375,
        ),
      {
        style: {
          fontFamily: 'Fraunces_500Medium',
          fontSize: 28,
          color: App.Isabelline,
          textAlign: 'center',
        },
      },
    ],
    [
      'a null override leaves that property unset and keeps the others',
      () => dressFromEntry(BottomSheetStyles(theme)['Bottom Sheet'], { paddingBottom: null }, 375),
      { style: { paddingTop: 10, paddingBottom: null, paddingLeft: 16, paddingRight: 16 } },
    ],
    [
      'no overrides resolves the entry alone',
      () => dressFromEntry(WebViewStyles(theme)['Web View'], undefined, 375),
      { style: { flex: 1 } },
    ],
    [
      'control properties come with the style',
      () => dressFromEntry(TextInputStyles(theme)['Text Area'], null, 375),
      expect.objectContaining({
        placeholderTextColor: App.Manatee,
        selectionColor: App['Old Lavender'],
      }),
    ],
    [
      'theme roles are read at the call',
      () => dressFromEntry(ButtonStyles(theme).Button, null, 375),
      expect.objectContaining({
        style: expect.objectContaining({ backgroundColor: Brand.Primary }),
      }),
    ],
  ];
  it.each(cases)('%s', (_name, dress, expected) => {
    // `toEqual` tells null from undefined, which the null override needs: `paddingBottom` must
    // come out as null, not merely lack a value.
    expect(dress()).toEqual(expected);
  });

  it('dresses the filter chips by their state: the selected entry in white, the plain one as it is', () => {
    const tags = [
      { id: 1, tag_name: 'chosen' },
      { id: 2, tag_name: 'plain' },
    ];
    // Only id 1 is in `filterTagIds`, so one render shows both states side by side.
    render(
      <FilterTagChips theme={theme} data={tags} filterTagIds={[1]} onToggleFilterTag={() => {}} />,
    );
    // A style prop may be a nested list of styles; flattening merges it into one record, later
    // values winning, before properties are read.
    const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(styleOf('chosen')).toMatchObject({
      fontFamily: 'DMSans_600SemiBold',
      lineHeight: 18,
      textAlign: 'center',
      color: '#ffffff',
    });
    expect(styleOf('plain')).toMatchObject({
      fontFamily: 'DMSans_600SemiBold',
      lineHeight: 18,
      color: App.Manatee,
    });
    // The centring belongs to the selected entry alone. `toMatchObject` ignores extra properties,
    // so its absence on the plain chip needs a check of its own.
    expect(styleOf('plain').textAlign).toBeUndefined();
  });

  it('lets a control set its own value over the entry property', () => {
    const inputStyles = defineStyles({ area: dressed(TextInputStyles, 'Text Area') });
    function Input() {
      const styles = useStyles(inputStyles);
      // Order matters: the prop after the spread replaces the entry's `placeholderTextColor`.
      // Placed before the spread, red would be overwritten by the entry's colour.
      return <TextInput testID="input" {...styles.area} placeholderTextColor="red" />;
    }
    render(<Input />);
    const input = screen.getByTestId('input');
    expect(input.props.placeholderTextColor).toBe('red');
    expect(input.props.selectionColor).toBe(App['Old Lavender']);
  });

  it('builds each family afresh from the theme it is given', () => {
    // Only the border group is replaced and the other groups are carried over, so the border turns
    // pink while the picker's icon colour stays Brand Secondary.
    const other = {
      ...theme,
      colors: { ...theme.colors, border: { brand: 'pink', danger: 'red' } },
    };
    expect(ViewStyles(other)['Round Outline Button View'].style.borderColor).toBe('pink');
    expect(PickerStyles(other)['Language Picker Settings'].props.selectedIconColor).toBe(
      Brand.Secondary,
    );
    // Two calls with one theme give two objects, so a family's result can't serve as a stable
    // identity between renders.
    expect(TextStyles(theme)).not.toBe(TextStyles(theme));
  });
});

describe('theme provider', () => {
  const Dark: Theme = { ...theme, name: 'Dark' };

  it('hands the named theme down, and the app theme without a provider', () => {
    // With no provider above it, the hook returns the context's default value, which is why the
    // renders above need no wrapper.
    expect(renderHook(() => useTheme()).result.current).toBe(theme);
    const { result } = renderHook(() => useTheme(), {
      wrapper: ({ children }) => (
        <ThemeProvider themes={[theme, Dark]} initialThemeName="Dark">
          {children}
        </ThemeProvider>
      ),
    });
    // Identity shows that the provider passes on the very object from its `themes` list, chosen by
    // name.
    expect(result.current).toBe(Dark);
  });
});
