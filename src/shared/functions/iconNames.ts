/** The icon sets the app draws glyphs of. */
export const ICON_SET_NAMES = [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'Foundation',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
] as const;

export type IconSetName = (typeof ICON_SET_NAMES)[number];

/** An icon named by set and glyph: "Ionicons/chevron-back-sharp". */
export type IconName = `${IconSetName}/${string}`;

/** Names the app uses for glyphs that the installed icon sets have since renamed. */
export const RENAMED_ICONS: Partial<Record<string, IconName>> = {
  'AntDesign/arrowleft': 'AntDesign/arrow-left',
};

/** The name an icon is drawn under, after renames. */
export function currentIconName(name: string): string {
  return RENAMED_ICONS[name] ?? name;
}
