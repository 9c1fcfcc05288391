import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import type { FontFaces } from './fontFaces';

export type { FontFaces } from './fontFaces';

// expo-font's own style element: its loader counts a face declared here as loaded and leaves
// the element alone. Left to itself it appends each face to that element and inserts it anew,
// and each time the browser rebuilds the whole sheet and drops the faces it had loaded.
const STYLE_ID = 'expo-generated-fonts';

const rule = (family: string, file: number) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:auto}`;

/**
 * Writes every face of the app into the page's font sheet at once, before any is loaded, so
 * the sheet is never written again and every face stays loaded.
 */
export function declareFontFaces(faces: FontFaces): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(faces)
    .map(([family, file]) => rule(family, file))
    .join('\n');
  document.head.appendChild(style);
}

function declaredFace(family: string): FontFace | undefined {
  for (const face of document.fonts) {
    if (face.family.replace(/^"|"$/g, '') === family) return face;
  }
  return undefined;
}

/** Loads the faces declared up front through the page's fonts; any other through expo-font. */
export async function loadFontFaces(faces: FontFaces): Promise<void> {
  await Promise.all(
    Object.entries(faces).map(([family, file]) => {
      const face = declaredFace(family);
      return face ? face.load() : Font.loadAsync({ [family]: file });
    }),
  );
}
