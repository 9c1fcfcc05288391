/*
 * Compares the cut glyph maps and the icon sets with the full icon package. One scan of the code
 * supplies the names in use, the unknown names and the problems found; the first group checks the
 * maps against it in both directions, so a glyph can be neither missing nor left over. The second
 * group compares each set's font with the package.
 */
import { cutGlyphMaps, fullGlyphMap, scanIconNames } from '../../scripts/iconGlyphs';
import { ICON_GLYPHS } from './iconGlyphs';
import { ICON_SET_NAMES } from './iconNames';

// The icon sets carry only the glyphs the code names (src/shared/iconGlyphs.ts, written by
// `npm run icons`); a glyph missing there would draw as a blank box.
describe('the cut glyph maps', () => {
  // Runs once while the tests are being collected, and all tests of this group read the result.
  const scan = scanIconNames();

  it('hold every icon name the code draws, with the icon package code point', () => {
    const missing = [...scan.names]
      .filter(([name]) => {
        const [set, glyph] = name.split('/') as [keyof typeof ICON_GLYPHS, string];
        // Catches an absent glyph as well as a wrong code point. A name missing from both maps
        // compares as equal here and is left to the unknown-name test.
        return ICON_GLYPHS[set]?.[glyph] !== fullGlyphMap(set)[glyph];
      })
      .map(([name, files]) => `${name} (${files.join(', ')})`);
    // The hint is part of both compared objects so that a failure prints the command to run.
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
    // The reverse check: a glyph the code no longer names makes the maps differ.
    expect(ICON_GLYPHS).toEqual(cutGlyphMaps(scan));
    // The order of the sets counts too, since the keys are compared as a list.
    expect(Object.keys(ICON_GLYPHS)).toEqual([...ICON_SET_NAMES]);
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
    '%s draws in the icon package font family and file, the one start-up preloads',
    (set) => {
      const { ICON_SETS } = jest.requireActual('./Icon');
      const { IconFonts } = jest.requireActual('#/app/assets');
      expect(ICON_SETS[set].font).toEqual(packageSets[set].font);
      // The font record is matched by value, so family and file must both agree with one preloaded
      // entry.
      expect(IconFonts).toContainEqual(packageSets[set].font);
    },
  );
});
