import { applyWidth, type ResolvedStyle } from './applyWidth';
import { compose } from './compose';
import type { StyleInput } from './defineStyles';
import type { NamedStyle } from './NamedStyles';

export type Dressed<E extends NamedStyle> = E['props'] & { style: ResolvedStyle };

/**
 * A control's properties from a named entry: the entry's control properties first (spread
 * the result, then set the control's own after it), and its style with the overrides laid
 * over it, resolved for the window width.
 */
export function dressFromEntry<E extends NamedStyle>(
  entry: E,
  overrides: StyleInput,
  width: number,
): Dressed<E> {
  const style =
    overrides == null || overrides === false ? entry.style : compose(entry.style, overrides);
  return { ...entry.props, style: applyWidth(style, width) };
}
