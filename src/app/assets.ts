/*
 * Gathers the static files the app draws with and loads part of them ahead of use. Three exported
 * tables hold the text faces, the images and the icon fonts; cacheAssetsAsync turns the last two
 * into a single promise. The faces in Fonts are not covered by that promise, so whoever needs them
 * has to load them separately. Importing the module starts no load by itself: the work begins when
 * cacheAssetsAsync is called.
 */
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AntDesign from '@expo/vector-icons/AntDesign';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

/** The font faces every style refers to by key, loaded before anything is drawn. */
export const Fonts = {
  DMSans_400Regular: require('../../assets/fonts/DMSans_400Regular.ttf'),
  DMSans_300Light: require('../../assets/fonts/DMSans_300Light.ttf'),
  DMSans_500Medium: require('../../assets/fonts/DMSans_500Medium.ttf'),
  DMSans_600SemiBold: require('../../assets/fonts/DMSans_600SemiBold.ttf'),
  DMSans_500Medium_Italic: require('../../assets/fonts/DMSans_500Medium_Italic.ttf'),
  DMSans_700Bold: require('../../assets/fonts/DMSans_700Bold.ttf'),
  DMSans_200ExtraLight: require('../../assets/fonts/DMSans_200ExtraLight.ttf'),
  Fraunces_500Medium: require('../../assets/fonts/Fraunces_500Medium.ttf'),
  Fraunces_600SemiBold: require('../../assets/fonts/Fraunces_600SemiBold.ttf'),
  Fraunces_400Regular: require('../../assets/fonts/Fraunces_400Regular.ttf'),
  Fraunces_300Light: require('../../assets/fonts/Fraunces_300Light.ttf'),
  Fraunces_500Medium_Italic: require('../../assets/fonts/Fraunces_500Medium_Italic.ttf'),
  Fraunces_700Bold: require('../../assets/fonts/Fraunces_700Bold.ttf'),
  OpenSans_400Regular: require('../../assets/fonts/OpenSans_400Regular.ttf'),
  Poppins_400Regular: require('../../assets/fonts/Poppins_400Regular.ttf'),
  Poppins_500Medium: require('../../assets/fonts/Poppins_500Medium.ttf'),
  Poppins_300Light: require('../../assets/fonts/Poppins_300Light.ttf'),
} as const;

/** The app's own images. */
export const ImageAssets = {
  IcSetting: require('../../assets/images/IcSetting.png'),
  IcUser: require('../../assets/images/IcUser.png'),
  IcWriteNote: require('../../assets/images/IcWriteNote.png'),
  IcUpload: require('../../assets/images/IcUpload.png'),
  ProductHuntBanner: require('../../assets/images/ProductHuntBanner.png'),
  IcArrow: require('../../assets/images/IcArrow.png'),
  RecordButtonWithBorderAndShadow: require('../../assets/images/RecordButtonWithBorderAndShadow.png'),
} as const;

/** Icon fonts preloaded with the images; AntDesign serves the header's back arrow. */
export const IconFonts = [
  Entypo.font,
  EvilIcons.font,
  Feather.font,
  FontAwesome.font,
  Foundation.font,
  Ionicons.font,
  MaterialCommunityIcons.font,
  MaterialIcons.font,
  AntDesign.font,
];

/**
 * Starts one download per image and returns the pending promises unawaited, leaving the waiting to
 * the caller. The numbers are the asset ids that Metro puts in place of a required image.
 */
function cacheImages(images: readonly number[]) {
  return images.map((image) => Asset.fromModule(image).downloadAsync());
}

/**
 * An entry maps a family name to its font source, the shape Font.loadAsync takes, so each icon set
 * gets a promise of its own. The cast satisfies the compiler only; nothing checks an entry at run
 * time.
 */
function cacheFonts(fonts: readonly Record<string, unknown>[]) {
  return fonts.map((font) => Font.loadAsync(font as Record<string, Font.FontSource>));
}

/** Caches every image and loads every icon font at once; fails with the first failure. */
export async function cacheAssetsAsync(): Promise<void> {
  // Both helpers run before the await, so the 7 images and 9 icon fonts make 16 loads under way
  // together. A rejection does not cancel the others, which carry on unobserved.
  await Promise.all([...cacheImages(Object.values(ImageAssets)), ...cacheFonts(IconFonts)]);
}
