import { useMemo } from 'react';

import { useWindowDimensions } from '#/shared/functions/useWindowDimensions';

import { applyWidth, type ResolvedStyle } from './applyWidth';
import type { StyleInput } from './defineStyles';
import { type Dressed, dressFromEntry } from './dressFromEntry';
import type { StyleFamily } from './NamedStyles';
import type { Theme } from './TarnwickTheme';
import { useTheme } from './useTheme';

type EntryOf<F extends StyleFamily> = ReturnType<F>;

export type NamedStyles = {
  theme: Theme;
  width: number;
  /** Dresses a control with the family's entry `name` and the control's own style overrides. */
  dress: <F extends StyleFamily, N extends keyof EntryOf<F> & string>(
    family: F,
    name: N,
    overrides?: StyleInput,
  ) => Dressed<EntryOf<F>[N]>;
  /** Resolves a control's own style for the window width. */
  resolve: (style: StyleInput) => ResolvedStyle;
};

/** The theme, the window width and the two ways a screen styles its controls with them. */
export function useNamedStyles(): NamedStyles {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return useMemo(
    () => ({
      theme,
      width,
      dress: (family, name, overrides) =>
        dressFromEntry(
          family(theme)[name] as EntryOf<typeof family>[typeof name],
          overrides,
          width,
        ),
      resolve: (style) => applyWidth(style, width),
    }),
    [theme, width],
  );
}
