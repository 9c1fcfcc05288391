import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type GlyphProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const ICON_SETS = {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} as unknown as Record<IconSetName, ComponentType<GlyphProps>>;

export type IconSetName =
  | 'AntDesign'
  | 'Entypo'
  | 'EvilIcons'
  | 'Feather'
  | 'FontAwesome'
  | 'Foundation'
  | 'Ionicons'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons';

/** An icon named by set and glyph: "Ionicons/chevron-back-sharp". */
export type IconName = `${IconSetName}/${string}`;

export type IconProps = Omit<GlyphProps, 'name'> & { name: IconName };

/** Names the app uses for glyphs that the installed icon sets have since renamed. */
const RENAMED: Partial<Record<string, IconName>> = {
  'AntDesign/arrowleft': 'AntDesign/arrow-left',
};

/** Draws a glyph of an icon set; an unknown set draws nothing. */
export function Icon({ name: given, ...rest }: IconProps) {
  const name = RENAMED[given] ?? given;
  const slash = name.indexOf('/');
  const Set = ICON_SETS[name.slice(0, slash) as IconSetName];
  if (slash < 0 || !Set) {
    console.warn(`Unknown icon "${name}"`);
    return null;
  }
  return <Set name={name.slice(slash + 1)} {...rest} />;
}
