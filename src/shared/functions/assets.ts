import { Asset } from 'expo-asset';

import { ICON_FONT_FILES } from '#/shared/functions/iconFontFiles';
import { ICON_SET_NAMES } from '#/shared/functions/iconNames';
import { loadFontFaces } from '#/shared/platform/fontFaces';

export { Fonts } from './fonts';

/** The app's own images. */
export const ImageAssets = {
  IcSetting: require('../../../assets/images/IcSetting.png'),
  IcUser: require('../../../assets/images/IcUser.png'),
  IcWriteNote: require('../../../assets/images/IcWriteNote.png'),
  IcUpload: require('../../../assets/images/IcUpload.png'),
  ProductHuntBanner: require('../../../assets/images/ProductHuntBanner.png'),
  IcArrow: require('../../../assets/images/IcArrow.png'),
  RecordButtonWithBorderAndShadow: require('../../../assets/images/RecordButtonWithBorderAndShadow.png'),
} as const;

/** Icon fonts preloaded with the images; AntDesign serves the header's back arrow. */
export const IconFonts = [
  ...ICON_SET_NAMES.filter((set) => set !== 'AntDesign'),
  'AntDesign' as const,
].map((set) => ({ [ICON_FONT_FILES[set].family]: ICON_FONT_FILES[set].file }));

function cacheImages(images: readonly number[]) {
  return images.map((image) => Asset.fromModule(image).downloadAsync());
}

function cacheFonts(fonts: readonly Record<string, number>[]) {
  return fonts.map((font) => loadFontFaces(font));
}

/** Caches every image and loads every icon font at once; fails with the first failure. */
export async function cacheAssetsAsync(): Promise<void> {
  await Promise.all([...cacheImages(Object.values(ImageAssets)), ...cacheFonts(IconFonts)]);
}
