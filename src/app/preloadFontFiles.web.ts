import { Asset } from 'expo-asset';

import { ICON_FONT_FILES } from '#/shared/iconFontFiles';

import { Fonts } from './fonts';

// Imported first by the entry: starts fetching every font file with the page, while the rest
// of the script is still being read. The faces are loaded (and waited for) as before; their
// files then come from the cache.
function preloadFontFiles() {
  const files = [...Object.values(Fonts), ...Object.values(ICON_FONT_FILES).map((f) => f.file)];
  for (const file of files) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    link.crossOrigin = 'anonymous';
    link.href = Asset.fromModule(file).uri;
    document.head.appendChild(link);
  }
}

preloadFontFiles();
