// The icon sets' glyph maps and font files cut to the glyphs the code names, so the bundle
// carries a few dozen entries rather than every glyph of nine fonts, and the app loads a few
// kilobytes of icon fonts rather than 2.5 MB.
//
//   npm run icons    (rewrites src/shared/functions/iconGlyphs.ts and assets/fonts/icons/*.ttf; a jest
//                     test fails while either is stale)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  currentIconName,
  ICON_SET_NAMES,
  type IconSetName,
} from '../src/shared/functions/iconNames';

const ROOT = join(__dirname, '..');
const SRC = join(ROOT, 'src');
export const GENERATED = join(SRC, 'shared', 'functions', 'iconGlyphs.ts');
const VECTOR_ICONS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const GLYPH_MAPS = join(VECTOR_ICONS, 'glyphmaps');
/** Where the cut font files live; the app's icon sets draw from these. */
export const CUT_FONTS = join(ROOT, 'assets', 'fonts', 'icons');

/** The whole font file of a set, as the icon package ships it. */
export const fullFontFile = (set: IconSetName) => join(VECTOR_ICONS, 'Fonts', `${set}.ttf`);
/** The font file of a set cut to the glyphs the app draws. */
export const cutFontFile = (set: IconSetName) => join(CUT_FONTS, `${set}.ttf`);

const SETS = ICON_SET_NAMES.join('|');
/** A whole icon name in quotes: "Ionicons/copy". */
const NAMED = new RegExp(`(['"\`])((?:${SETS})/[A-Za-z0-9_.-]+)\\1`, 'g');
/** A name put together at run time, which no scan can see: `Ionicons/${name}`. */
const BUILT = new RegExp(`\`(?:${SETS})/[^\`]*\\$\\{`, 'g');
/** A set imported whole, with its full glyph map. */
const WHOLE_SET = /from '@expo\/vector-icons(?:\/(?!createIconSet')[^']*)?'/g;

export type IconScan = {
  /** Every icon name the code draws, after renames, with the files naming it. */
  names: Map<string, string[]>;
  /** Names that no set holds. */
  unknown: string[];
  /** Places that build a name at run time or import a whole set. */
  problems: string[];
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(path);
    }
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return isSource && path !== GENERATED ? [path] : [];
  });
}

const fullMaps = new Map<IconSetName, Record<string, number>>();

/** Every glyph of a set, as the installed icon package has it. */
export function fullGlyphMap(set: IconSetName): Record<string, number> {
  let map = fullMaps.get(set);
  if (!map) {
    map = JSON.parse(readFileSync(join(GLYPH_MAPS, `${set}.json`), 'utf8')) as Record<
      string,
      number
    >;
    fullMaps.set(set, map);
  }
  return map;
}

function splitName(name: string): [IconSetName, string] {
  const slash = name.indexOf('/');
  return [name.slice(0, slash) as IconSetName, name.slice(slash + 1)];
}

/** Reads every source file under src (tests aside) for the icon names it draws. */
export function scanIconNames(): IconScan {
  const names = new Map<string, string[]>();
  const problems: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(ROOT, file);
    for (const [, , given] of text.matchAll(NAMED)) {
      const name = currentIconName(given);
      names.set(name, [...(names.get(name) ?? []), where]);
    }
    for (const [built] of text.matchAll(BUILT)) {
      problems.push(`${where}: ${built}...\` builds an icon name; name each icon whole`);
    }
    if (!file.endsWith(join('shared', 'functions', 'iconFontFiles.ts'))) {
      for (const [whole] of text.matchAll(WHOLE_SET)) {
        problems.push(`${where}: ${whole} brings a whole glyph map; draw icons with <Icon>`);
      }
    }
  }
  const unknown = [...names.keys()].filter((name) => {
    const [set, glyph] = splitName(name);
    return fullGlyphMap(set)[glyph] === undefined;
  });
  return { names, unknown, problems };
}

/** Each set's glyphs that the scan found, with their code points. */
export function cutGlyphMaps(scan: IconScan): Record<IconSetName, Record<string, number>> {
  const maps = Object.fromEntries(ICON_SET_NAMES.map((set) => [set, {}])) as Record<
    IconSetName,
    Record<string, number>
  >;
  for (const name of [...scan.names.keys()].sort()) {
    const [set, glyph] = splitName(name);
    const code = fullGlyphMap(set)[glyph];
    if (code !== undefined) maps[set][glyph] = code;
  }
  return maps;
}

function writeGenerated(maps: Record<IconSetName, Record<string, number>>) {
  const body = ICON_SET_NAMES.map((set) => {
    const entries = Object.entries(maps[set]).map(([glyph, code]) => `    '${glyph}': ${code},`);
    return `  ${set}: {\n${entries.join('\n')}\n  },`;
  }).join('\n');
  writeFileSync(
    GENERATED,
    [
      '// Generated by `npm run icons` from the icon names under src: each set keeps only the',
      '// glyphs the app draws. Do not edit; run `npm run icons` after naming a new icon.',
      "import type { IconSetName } from './iconNames';",
      '',
      'export const ICON_GLYPHS: Record<IconSetName, Record<string, number>> = {',
      body,
      '};',
      '',
    ].join('\n'),
  );
  execFileSync(join(ROOT, 'node_modules', '.bin', 'prettier'), ['--write', GENERATED], {
    stdio: 'ignore',
  });
}

/** Each set's font file keeping only the glyphs of its cut map (and the empty glyph). */
async function writeCutFonts(maps: Record<IconSetName, Record<string, number>>) {
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(CUT_FONTS, { recursive: true });
  let total = 0;
  for (const set of ICON_SET_NAMES) {
    const text = String.fromCodePoint(...Object.values(maps[set]));
    const cut = await subsetFont(readFileSync(fullFontFile(set)), text, { targetFormat: 'sfnt' });
    writeFileSync(cutFontFile(set), cut);
    total += cut.length;
  }
  return total;
}

/** Where each code point of a font's character map leads: the glyph index (0 is none). */
export function fontGlyphIndex(font: Buffer): (codePoint: number) => number {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const subtables: number[] = [];
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    subtables.push(cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4));
  }
  const lookups = subtables.flatMap((at): ((code: number) => number)[] => {
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      return [
        (code) => {
          for (let g = 0; g < groups; g++) {
            const group = at + 16 + 12 * g;
            const start = font.readUInt32BE(group);
            if (code >= start && code <= font.readUInt32BE(group + 4)) {
              return font.readUInt32BE(group + 8) + code - start;
            }
          }
          return 0;
        },
      ];
    }
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      return [
        (code) => {
          for (let s = 0; s < segments; s++) {
            if (code > font.readUInt16BE(ends + 2 * s)) continue;
            const start = font.readUInt16BE(starts + 2 * s);
            if (code < start) return 0;
            const delta = font.readInt16BE(deltas + 2 * s);
            const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
            if (rangeOffset === 0) return (code + delta) & 0xffff;
            const glyph = font.readUInt16BE(
              rangeOffsets + 2 * s + rangeOffset + 2 * (code - start),
            );
            return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
          }
          return 0;
        },
      ];
    }
    return [];
  });
  return (code) => lookups.reduce((found, lookup) => found || lookup(code), 0);
}

async function main() {
  const scan = scanIconNames();
  for (const problem of scan.problems) console.error(problem);
  for (const name of scan.unknown) {
    console.error(`"${name}" (${scan.names.get(name)!.join(', ')}) is in no icon set`);
  }
  if (scan.problems.length > 0 || scan.unknown.length > 0) {
    process.exitCode = 1;
  } else {
    const maps = cutGlyphMaps(scan);
    writeGenerated(maps);
    const bytes = await writeCutFonts(maps);
    console.log(`${relative(ROOT, GENERATED)}: ${scan.names.size} glyphs`);
    console.log(`${relative(ROOT, CUT_FONTS)}: ${ICON_SET_NAMES.length} fonts, ${bytes} B`);
  }
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
