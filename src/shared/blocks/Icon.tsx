import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ICON_FONT_FILES } from '#/shared/functions/iconFontFiles';
import { ICON_GLYPHS } from '#/shared/functions/iconGlyphs';
import {
  currentIconName,
  ICON_SET_NAMES,
  type IconName,
  type IconSetName,
} from '#/shared/functions/iconNames';

export type { IconName, IconSetName } from '#/shared/functions/iconNames';

type GlyphProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
};

type IconSet = ComponentType<GlyphProps> & { font: Record<string, number> };

/** Each set on its own font file, knowing only the glyphs the app draws. */
export const ICON_SETS = Object.fromEntries(
  ICON_SET_NAMES.map((set) => {
    const { family, file } = ICON_FONT_FILES[set];
    return [set, createIconSet(ICON_GLYPHS[set], family, file)];
  }),
) as unknown as Record<IconSetName, IconSet>;

export type IconProps = Omit<GlyphProps, 'name'> & { name: IconName };

/**
 * Draws a glyph of an icon set; an unknown set draws nothing. The glyph is a private-use
 * character that says nothing, so assistive technology never reads it: a control that shows
 * only an icon carries its own label.
 */
export function Icon({ name: given, ...rest }: IconProps) {
  const name = currentIconName(given);
  const slash = name.indexOf('/');
  const Set = slash < 0 ? undefined : ICON_SETS[name.slice(0, slash) as IconSetName];
  if (!Set) {
    console.warn(`Unknown icon "${name}"`);
    return null;
  }
  return <Set name={name.slice(slash + 1)} {...rest} aria-hidden />;
}
