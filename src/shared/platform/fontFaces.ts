import * as Font from 'expo-font';

/** Font files by the family name styles draw them under. */
export type FontFaces = Record<string, number>;

/** Makes every face of the app known up front; on the device there is nothing to do. */
export function declareFontFaces(_faces: FontFaces): void {}

/** Loads font faces; resolves once every one can be drawn with, fails with the first failure. */
export function loadFontFaces(faces: FontFaces): Promise<void> {
  return Font.loadAsync(faces);
}
