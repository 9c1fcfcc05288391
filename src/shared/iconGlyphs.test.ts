import { cutGlyphMaps, fullGlyphMap, scanIconNames } from '../../scripts/iconGlyphs';
import { ICON_GLYPHS } from './iconGlyphs';
import { ICON_SET_NAMES } from './iconNames';

// The icon sets carry only the glyphs the code names (src/shared/iconGlyphs.ts, written by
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
