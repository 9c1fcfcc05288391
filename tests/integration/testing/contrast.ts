import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

type Rgba = [number, number, number, number];

/** Reads "rgb(...)", "rgba(...)" or "#rrggbb"; null for anything else. */
function parseColor(value: unknown): Rgba | null {
  if (typeof value !== 'string') return null;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 1];
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    value,
  );
  if (!fn) return null;
  return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function ownStyle(node: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

/**
 * The contrast ratio of a text element's colour against the nearest opaque background
 * drawn behind it by its ancestors.
 */
export function textContrast(text: ReactTestInstance): number {
  const color = parseColor(ownStyle(text).color);
  if (!color) throw new Error('the text has no colour of its own');
  return ratio(color, backgroundBehind(text));
}

/** The nearest opaque background that the element's ancestors draw behind it. */
function backgroundBehind(element: ReactTestInstance): Rgba {
  for (let node = element.parent; node; node = node.parent) {
    const background = parseColor(ownStyle(node).backgroundColor);
    if (background && background[3] === 1) return background;
  }
  throw new Error('no opaque background behind the element');
}

/**
 * The contrast ratio of a field's outline against the nearest opaque background behind the
 * field; 1 when it has no visible outline.
 */
export function outlineContrast(field: ReactTestInstance): number {
  const style = ownStyle(field);
  const width = Number(style.borderWidth ?? style.borderTopWidth ?? 0);
  const color = parseColor(style.borderColor ?? style.borderTopColor);
  if (!color || color[3] === 0 || width <= 0) return 1;
  return ratio(color, backgroundBehind(field));
}
