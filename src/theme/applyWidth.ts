import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { getWidthValue } from './getWidthValue';

/** A style resolved for one width; fits texts, views and images alike. */
export type ResolvedStyle = ViewStyle & TextStyle & ImageStyle;

/** Null, an absent value, any number and any non-empty text are plain style values. */
function isPlainStyleValue(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    typeof value === 'number' ||
    (typeof value === 'string' && value !== '')
  );
}

/**
 * Resolves every property of a style for the window width. A property that resolves to
 * nothing stays named with no value, which the toolkit ignores. With `keys`, only those
 * properties are kept.
 */
export function applyWidth(
  style: object | null | undefined | false,
  width: number,
  keys?: readonly string[],
): ResolvedStyle {
  const result: Record<string, unknown> = {};
  if (style == null || style === false) return result as ResolvedStyle;
  for (const [name, value] of Object.entries(style)) {
    if (keys && !keys.includes(name)) continue;
    result[name] = getWidthValue(value, width, isPlainStyleValue);
  }
  return result as ResolvedStyle;
}
