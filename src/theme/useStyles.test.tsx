/*
 * Checks styles records from their typing to their use in a component. `plain` and `themed` are
 * the two kinds of source, a record and a function of the theme, and the tests pass them to
 * `resolveStyles` directly or through `useStyles`. Both stay at module level because `useStyles`
 * remembers its last result by the identity of the source. The hook test changes the window size,
 * which is shared state, and puts it back at the end.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { defineStyles, dressed } from './defineStyles';
import { TextStyles } from './NamedStyles';
import { palettes } from './palettes';
import { TarnwickTheme, type Theme } from './TarnwickTheme';
import { ThemeProvider } from './ThemeProvider';
import { resolveStyles, useStyles } from './useStyles';

const theme = TarnwickTheme;

/**
 * Holds each form an entry can take: a plain style, a function of run-time values, and family
 * entries with and without overrides.
 */
const plain = defineStyles({
  card: { marginTop: 14, borderRadius: 16, flexDirection: 'row' },
  pill: (isBusy: boolean) => ({ opacity: isBusy ? 0.5 : 1, alignSelf: 'center' }),
  title: dressed(TextStyles, 'Text Dark Center', { fontSize: 28 }),
  label: dressed(TextStyles, 'Section Label'),
});

const themed = (t: Theme) =>
  defineStyles({
    line: { backgroundColor: t.colors.border.brand, height: 1 },
    tinted: (isOn: boolean) => ({ color: isOn ? t.colors.text.strong : t.colors.text.light }),
  });

describe('typed styles records', () => {
  // The refusals are tested by the type checker, which reports an expect-error comment with no
  // error under it. At run time these calls just return their argument or build a small record, so
  // nothing throws.
  it('refuses what a style cannot hold', () => {
    // @ts-expect-error a misspelled property
    defineStyles({ card: { paddingHorizonal: 10 } });
    // @ts-expect-error a value of the wrong kind
    defineStyles({ card: { flexDirection: 'rows' } });
    // @ts-expect-error a size written as a text
    defineStyles({ card: { fontSize: '16px', margin: 2 } });
    // @ts-expect-error a misspelled property a function returns
    defineStyles({ pill: (isOn: boolean) => ({ margin: isOn ? 1 : 2, paddingHorizonal: 3 }) });
    // @ts-expect-error a wrong value a function returns
    defineStyles({ pill: (isOn: boolean) => ({ opacity: isOn ? 1 : 0, flexDirection: 'rows' }) });
    // @ts-expect-error an entry no family holds
    dressed(TextStyles, 'Text Dark Centre');
    expect(defineStyles(plain)).toBe(plain);
  });
});

describe('resolving a record once', () => {
  it('resolves styles, functions of run-time values and family entries, keeping key order', () => {
    const styles = resolveStyles(plain, theme, 375);
    expect(Object.keys(styles)).toEqual(['card', 'pill', 'title', 'label']);
    expect(Object.keys(styles.card)).toEqual(['marginTop', 'borderRadius', 'flexDirection']);
    // The function entry stays a function after resolving; its style is resolved at each call with
    // the values passed.
    expect(styles.pill(true)).toEqual({ opacity: 0.5, alignSelf: 'center' });
    expect(styles.title).toEqual({
      style: {
        fontFamily: 'DMSans_700Bold',
        fontSize: 28,
        color: palettes.App.Isabelline,
        textAlign: 'center',
      },
    });
    // The override changes the size but not its place: `fontSize` stays second, where the entry
    // has it, instead of moving to the end.
    expect(Object.keys(styles.title.style)).toEqual([
      'fontFamily',
      'fontSize',
      'color',
      'textAlign',
    ]);
    expect(styles.label.style.fontSize).toBe(28);
  });

  it('resolves width steps for the width it is given', () => {
    // At 375 the step from 600 is out of reach, so 4 stays; at 800 both apply and the larger
    // threshold gives 12.
    const stepped = { gap: [4, { minWidth: 600, value: 12 }] };
    expect(resolveStyles({ stepped }, theme, 375).stepped).toEqual({ gap: 4 });
    expect(resolveStyles({ stepped }, theme, 800).stepped).toEqual({ gap: 12 });
  });

  it('makes a theme-made record from the theme it is handed', () => {
    const pink = {
      ...theme,
      colors: { ...theme.colors, border: { brand: 'pink', danger: 'red' } },
    };
    expect(resolveStyles(themed, pink, 375).line).toEqual({ backgroundColor: 'pink', height: 1 });
    expect(resolveStyles(themed, theme, 375).tinted(true).color).toBe(theme.colors.text.strong);
  });

  it('hands one record to every render and resolves again when the theme or the width changes', () => {
    // The colours are an equal copy, so only the identity of the theme object and its name set
    // Dark apart.
    const Dark: Theme = { ...theme, name: 'Dark', colors: { ...theme.colors } };
    let themeName = 'Tarnwick';
    const { result, rerender } = renderHook(() => useStyles(themed), {
      // A changed `key` makes React mount a new provider, so `initialThemeName` is taken afresh
      // when the name changes.
      wrapper: ({ children }) => (
        <ThemeProvider key={themeName} themes={[theme, Dark]} initialThemeName={themeName}>
          {children}
        </ThemeProvider>
      ),
    });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    // A second hook has its own `useMemo`, so this identity comes from the resolution shared per
    // source. It works without a wrapper because theme and width are the same.
    expect(renderHook(() => useStyles(themed)).result.current).toBe(first);

    themeName = 'Dark';
    rerender({});
    expect(result.current).not.toBe(first);
    const dark = result.current;

    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width: window.width + 100 } }));
    expect(result.current).not.toBe(dark);
    // The record is new, but `line` has no width steps, so its values are equal at the wider size.
    expect(result.current.line).toEqual(dark.line);
    // Dimensions outlive the test, so the former window is restored for whatever runs next.
    act(() => Dimensions.set({ window }));
  });
});
