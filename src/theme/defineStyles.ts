import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import type { NamedStyle, StyleFamily } from './NamedStyles';

type StyleKey = keyof ViewStyle | keyof TextStyle | keyof ImageStyle;
type ValueOf<S, K extends PropertyKey> = K extends keyof S ? S[K] : never;

/** A style as React Native types it: any property of a text, a view or an image, with its values. */
export type Style = {
  readonly [K in StyleKey]?: ValueOf<ViewStyle, K> | ValueOf<TextStyle, K> | ValueOf<ImageStyle, K>;
};

/** One step of a width-dependent value: the value from `minWidth` up. */
export type WidthStep<V> = V | { readonly minWidth?: number; readonly value: V };

/** A style whose values may be lists of width steps, as `compose` and the families make them. */
export type WidthStyle = {
  readonly [K in keyof Style]?: Style[K] | readonly WidthStep<Style[K]>[];
};

/** What `resolve` takes, and what `dress` lays over an entry. */
export type StyleInput = WidthStyle | null | undefined | false;

declare const dressedMark: unique symbol;

/** A family's entry with a control's own overrides, dressed when the record is resolved. */
export type DressedEntry<E extends NamedStyle = NamedStyle> = {
  readonly [dressedMark]: E;
  readonly family: StyleFamily;
  readonly name: string;
  readonly overrides: StyleInput;
};

type EntryOf<F extends StyleFamily> = ReturnType<F>;

/** Names the family entry `name` (with the control's overrides) in a styles record. */
export function dressed<F extends StyleFamily, N extends keyof EntryOf<F> & string>(
  family: F,
  name: N,
  overrides?: StyleInput,
): DressedEntry<EntryOf<F>[N]> {
  return { family, name, overrides } as unknown as DressedEntry<EntryOf<F>[N]>;
}

export function isDressedEntry(value: unknown): value is DressedEntry {
  return typeof value === 'object' && value !== null && 'family' in value && 'name' in value;
}

type NoExtraKeys<R> = { [P in Exclude<keyof R, keyof Style>]: never };
type CheckedStyle<R> = R extends DressedEntry ? R : Style & NoExtraKeys<R>;

/** Every entry checked as React Native checks a style: known properties with their values. */
export type CheckedStyles<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? (...args: A) => CheckedStyle<R>
    : CheckedStyle<T[K]>;
};

/**
 * Passes a component's styles record through unchanged, typed as `StyleSheet.create` types
 * its sheet: a misspelled property or a value of the wrong kind fails the type check. An entry
 * is a style, a family entry named with `dressed`, or a function of run-time values that
 * returns either. A style holding animated values is read from the record as it stands
 * (`styleSheet.placed(height, translateY)`): resolving would take its lists apart.
 */
export function defineStyles<const T>(styles: T & CheckedStyles<T>): T {
  return styles;
}
