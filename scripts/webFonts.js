// The text faces as WOFF2 for the web build, made from the TTF files under assets/fonts when a
// bundler starts (metro.config.js): the same glyphs in about 40% of the bytes. The device
// build keeps the TTF files.
const { createHash } = require('node:crypto');
const {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');

/**
 * Every text face's TTF file under the project's assets/fonts, mapped to its WOFF2 copy in
 * assets/fonts/web; writes the copies that are missing.
 */
async function webFontFiles(projectRoot) {
  const FONTS = path.join(projectRoot, 'assets', 'fonts');
  const OUT = path.join(FONTS, 'web');
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(OUT, { recursive: true });
  const files = new Map();
  for (const name of readdirSync(FONTS).filter((f) => f.endsWith('.ttf'))) {
    const ttf = path.join(FONTS, name);
    const source = readFileSync(ttf);
    // Named by the source's content, so a changed TTF gets a new copy.
    const hash = createHash('sha1').update(source).digest('hex').slice(0, 12);
    const woff2 = path.join(OUT, `${name.slice(0, -4)}.${hash}.woff2`);
    if (!existsSync(woff2)) {
      const converted = await subsetFont(source, undefined, {
        keepAllGlyphs: true,
        targetFormat: 'woff2',
      });
      const partial = `${woff2}.${process.pid}.tmp`;
      writeFileSync(partial, converted);
      renameSync(partial, woff2);
    }
    files.set(ttf, woff2);
  }
  return files;
}

module.exports = { webFontFiles };
