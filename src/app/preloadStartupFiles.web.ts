import { Asset } from 'expo-asset';

import { ImageAssets } from '#/shared/functions/assets';
import { Fonts } from '#/shared/functions/fonts';
import { ICON_FONT_FILES } from '#/shared/functions/iconFontFiles';

function preload(file: number, as: 'font' | 'image') {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = as;
  const { uri, type } = Asset.fromModule(file);
  if (as === 'font') {
    link.type = `font/${type}`;
    link.crossOrigin = 'anonymous';
  }
  link.href = uri;
  document.head.appendChild(link);
}

// Imported first by the entry: starts fetching every font file and image the first drawing
// waits for, while the rest of the script is still being read. They are loaded (and waited
// for) as before; their files then come from the cache.
function preloadStartupFiles() {
  for (const file of Object.values(Fonts)) preload(file, 'font');
  for (const { file } of Object.values(ICON_FONT_FILES)) preload(file, 'font');
  for (const image of Object.values(ImageAssets)) preload(image, 'image');
}

preloadStartupFiles();
