/* global __dirname */
// What the icon subset script and its test share: where the fonts live, which glyph names the app's
// code uses, and which code points a TrueType font really holds.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const vendor = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

const paths = {
  root,
  fullFont: path.join(vendor, 'Fonts', 'Ionicons.ttf'),
  fullGlyphMap: path.join(vendor, 'glyphmaps', 'Ionicons.json'),
  subsetFont: path.join(root, 'assets', 'fonts', 'ionicons-subset.ttf'),
  subsetGlyphMap: path.join(root, 'src', 'components', 'icon', 'glyphs.json'),
};

/** A source file draws glyphs when it imports the app's Icon component (or its Glyph type). */
const IMPORTS_ICON = /from\s+['"](?:@\/components(?:\/[\w.-]+)*|\.{1,2}(?:\/[\w.-]+)*)\/Icon['"]/;
// A quoted word, unless it is compared against (`=== 'text'`) or part of a type union (`'a' | 'b'`):
// those are the component's own switches, not glyphs.
const LITERAL = /(?<!(?:[=!]==|\|)\s*)(['"])([a-z0-9-]+)\1(?!\s*\|)/g;
// Comments quote words too; a "//" right after a colon is part of an address, not a comment.
const COMMENT = /\/\*[\s\S]*?\*\/|(?<![:\w])\/\/.*$/gm;

/** The glyph names that one source text passes to icons: quoted words that name an Ionicons glyph. */
function glyphNamesIn(source, known) {
  if (!IMPORTS_ICON.test(source)) return [];
  const names = new Set();
  for (const match of source.replace(COMMENT, '').matchAll(LITERAL)) if (Object.hasOwn(known, match[2])) names.add(match[2]);
  return [...names];
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every glyph name that the app's code under src/ uses, sorted. */
function usedGlyphNames(known = JSON.parse(readFileSync(paths.fullGlyphMap, 'utf8'))) {
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const name of glyphNamesIn(readFileSync(file, 'utf8'), known)) names.add(name);
  }
  return [...names].sort();
}

/** The code points that a TrueType font's character map leads to a real glyph (cmap formats 4 and 12). */
function fontCodePoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          if (offset === 0) glyph = (c + delta) & 0xffff;
          else {
            const raw = font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const firstGlyph = font.readUInt32BE(group + 8);
        for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) points.add(c);
      }
    }
  }
  return points;
}

module.exports = { paths, glyphNamesIn, usedGlyphNames, fontCodePoints };
