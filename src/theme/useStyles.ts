import { useMemo } from 'react';

import { useWindowDimensions } from '#/shared/functions/useWindowDimensions';

import { applyWidth, type ResolvedStyle } from './applyWidth';
import { type DressedEntry, isDressedEntry, type StyleInput } from './defineStyles';
import { type Dressed, dressFromEntry } from './dressFromEntry';
import type { NamedStyle } from './NamedStyles';
import type { Theme } from './TarnwickTheme';
import { useTheme } from './useTheme';

type ResolvedEntry<R> = R extends DressedEntry<infer E> ? Dressed<E> : ResolvedStyle;

/** A styles record resolved for one theme and width; functions return resolved styles. */
export type ResolvedStyles<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? (...args: A) => ResolvedEntry<R>
    : ResolvedEntry<T[K]>;
};

/** A styles record, or the function of the theme that makes one. */
export type StylesSource<T> = T | ((theme: Theme) => T);

function resolveEntry(entry: unknown, theme: Theme, width: number): unknown {
  if (isDressedEntry(entry)) {
    const named = entry.family(theme)[entry.name] as NamedStyle;
    return dressFromEntry(named, entry.overrides, width);
  }
  return applyWidth(entry as StyleInput, width);
}

/** Resolves every entry of a record for the theme and the window width. */
export function resolveStyles<T>(
  source: StylesSource<T>,
  theme: Theme,
  width: number,
): ResolvedStyles<T> {
  const record = typeof source === 'function' ? (source as (theme: Theme) => T)(theme) : source;
  const result: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(record as object)) {
    result[name] =
      typeof entry === 'function'
        ? (...args: unknown[]) => resolveEntry(entry(...args), theme, width)
        : resolveEntry(entry, theme, width);
  }
  return result as ResolvedStyles<T>;
}

// Every user of one record (each card of a list) shares its last resolution.
const lastResolved = new WeakMap<object, { theme: Theme; width: number; styles: unknown }>();

function sharedResolution<T>(source: StylesSource<T>, theme: Theme, width: number) {
  const key = source as object;
  const last = lastResolved.get(key);
  if (last && last.theme === theme && last.width === width) return last.styles as ResolvedStyles<T>;
  const styles = resolveStyles(source, theme, width);
  lastResolved.set(key, { theme, width, styles });
  return styles;
}

/**
 * A component's styles record resolved for the theme and the window width, made again only
 * when either changes, so JSX reads `style={styles.card}`.
 */
export function useStyles<T>(source: StylesSource<T>): ResolvedStyles<T> {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return useMemo(() => sharedResolution(source, theme, width), [source, theme, width]);
}
