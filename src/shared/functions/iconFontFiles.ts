import type { IconSetName } from './iconNames';

/**
 * Each set's font: the family name its glyphs are drawn in, and the font file cut to the glyphs
 * the app draws (written by `npm run icons`).
 */
export const ICON_FONT_FILES: Record<IconSetName, { family: string; file: number }> = {
  AntDesign: {
    family: 'anticon',
    file: require('../../../assets/fonts/icons/AntDesign.ttf'),
  },
  Entypo: {
    family: 'entypo',
    file: require('../../../assets/fonts/icons/Entypo.ttf'),
  },
  EvilIcons: {
    family: 'evilicons',
    file: require('../../../assets/fonts/icons/EvilIcons.ttf'),
  },
  Feather: {
    family: 'feather',
    file: require('../../../assets/fonts/icons/Feather.ttf'),
  },
  FontAwesome: {
    family: 'FontAwesome',
    file: require('../../../assets/fonts/icons/FontAwesome.ttf'),
  },
  Foundation: {
    family: 'foundation',
    file: require('../../../assets/fonts/icons/Foundation.ttf'),
  },
  Ionicons: {
    family: 'ionicons',
    file: require('../../../assets/fonts/icons/Ionicons.ttf'),
  },
  MaterialCommunityIcons: {
    family: 'material-community',
    file: require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
  },
  MaterialIcons: {
    family: 'material',
    file: require('../../../assets/fonts/icons/MaterialIcons.ttf'),
  },
};
