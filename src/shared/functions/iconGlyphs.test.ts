import { readFileSync } from 'node:fs';

import { ICON_FONT_FILES } from './iconFontFiles';
import { ICON_GLYPHS } from './iconGlyphs';
import { ICON_SET_NAMES, type IconSetName } from './iconNames';
import {
  cutFontFile,
  cutGlyphMaps,
  fontGlyphIndex,
  fullFontFile,
  fullGlyphMap,
  scanIconNames,
} from '../../../scripts/iconGlyphs';

// The icon sets carry only the glyphs the code names (src/shared/functions/iconGlyphs.ts, written by
// `npm run icons`); a glyph missing there would draw as a blank box.
describe('the cut glyph maps', () => {
  const scan = scanIconNames();

  it('hold every icon name the code draws, with the icon package code point', () => {
    const missing = [...scan.names]
      .filter(([name]) => {
        const [set, glyph] = name.split('/') as [keyof typeof ICON_GLYPHS, string];
        return ICON_GLYPHS[set]?.[glyph] !== fullGlyphMap(set)[glyph];
      })
      .map(([name, files]) => `${name} (${files.join(', ')})`);
    expect({ missing, hint: 'run `npm run icons`' }).toEqual({
      missing: [],
      hint: 'run `npm run icons`',
    });
  });

  it('name only glyphs that the icon sets have', () => {
    expect(scan.unknown).toEqual([]);
  });

  it('see every icon: no name is put together at run time, no set is imported whole', () => {
    expect(scan.problems).toEqual([]);
  });

  it('are what `npm run icons` writes today, with nothing left over', () => {
    expect(ICON_GLYPHS).toEqual(cutGlyphMaps(scan));
    expect(Object.keys(ICON_GLYPHS)).toEqual([...ICON_SET_NAMES]);
  });
});

// The app ships each set's font file cut to those glyphs (assets/fonts/icons, written by
// `npm run icons`); a glyph the cut file lacks would draw as a blank box.
describe('the cut font files', () => {
  const scan = scanIconNames();
  const drawn = (set: IconSetName) =>
    [...scan.names.keys()]
      .filter((name) => name.startsWith(`${set}/`))
      .map((n) => n.slice(set.length + 1));

  it.each([...ICON_SET_NAMES])(
    '%s holds a glyph for every icon of the set the code draws',
    (set) => {
      const cut = fontGlyphIndex(readFileSync(cutFontFile(set)));
      const full = fontGlyphIndex(readFileSync(fullFontFile(set)));
      const missing = drawn(set).filter((glyph) => cut(fullGlyphMap(set)[glyph]) === 0);
      expect({ missing, hint: 'run `npm run icons`' }).toEqual({
        missing: [],
        hint: 'run `npm run icons`',
      });
      // The package's whole file has them all: the reading of the character map is sound.
      expect(drawn(set).filter((glyph) => full(fullGlyphMap(set)[glyph]) === 0)).toEqual([]);
    },
  );

  it('are a small part of the whole files and hold no glyph the code does not draw', () => {
    for (const set of ICON_SET_NAMES) {
      const cutBytes = readFileSync(cutFontFile(set));
      const cut = fontGlyphIndex(cutBytes);
      const drawnCodes = new Set(drawn(set).map((glyph) => fullGlyphMap(set)[glyph]));
      const unused = Object.entries(fullGlyphMap(set))
        .filter(([, code]) => !drawnCodes.has(code) && cut(code) !== 0)
        .map(([glyph]) => glyph);
      expect({ set, unused }).toEqual({ set, unused: [] });
      expect(cutBytes.length).toBeLessThan(readFileSync(fullFontFile(set)).length / 10);
    }
  });
});

describe('the icon sets', () => {
  // The full sets of the icon package, read here only to compare font families and files.
  const packageSets: Record<string, { font: Record<string, unknown> }> = {
    AntDesign: jest.requireActual('@expo/vector-icons/AntDesign').default,
    Entypo: jest.requireActual('@expo/vector-icons/Entypo').default,
    EvilIcons: jest.requireActual('@expo/vector-icons/EvilIcons').default,
    Feather: jest.requireActual('@expo/vector-icons/Feather').default,
    FontAwesome: jest.requireActual('@expo/vector-icons/FontAwesome').default,
    Foundation: jest.requireActual('@expo/vector-icons/Foundation').default,
    Ionicons: jest.requireActual('@expo/vector-icons/Ionicons').default,
    MaterialCommunityIcons: jest.requireActual('@expo/vector-icons/MaterialCommunityIcons').default,
    MaterialIcons: jest.requireActual('@expo/vector-icons/MaterialIcons').default,
  };

  it.each([...ICON_SET_NAMES])(
    '%s draws in the icon package font family from the cut file, the one start-up preloads',
    (set) => {
      const { ICON_SETS } = jest.requireActual('#/shared/blocks/Icon');
      const { IconFonts } = jest.requireActual('#/shared/functions/assets');
      const [family] = Object.keys(packageSets[set].font);
      const cut = { [family]: ICON_FONT_FILES[set].file };
      expect(ICON_SETS[set].font).toEqual(cut);
      expect(IconFonts).toContainEqual(cut);
    },
  );
});
