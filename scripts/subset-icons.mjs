// `npm run icons`: cuts the package's Ionicons font down to the glyphs that the app's code uses, for the
// web build and the phones alike. Writes the subset font and its name → code point
// map; both are committed. Run it again after adding or removing an icon: the glyph test says when.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import glyphs from './iconGlyphs.js';

const { paths, usedGlyphNames, fontCodePoints } = glyphs;

const full = JSON.parse(readFileSync(paths.fullGlyphMap, 'utf8'));
const names = usedGlyphNames(full);
const map = Object.fromEntries(names.map((name) => [name, full[name]]));

const subset = await subsetFont(readFileSync(paths.fullFont), String.fromCodePoint(...Object.values(map)), {
  targetFormat: 'truetype',
});
const held = fontCodePoints(subset);
const lost = names.filter((name) => !held.has(map[name]));
if (lost.length > 0) throw new Error(`the subset font lost glyphs: ${lost.join(', ')}`);

writeFileSync(paths.subsetFont, subset);
writeFileSync(paths.subsetGlyphMap, `${JSON.stringify(map, null, 2)}\n`);
const where = (file) => path.relative(paths.root, file);
console.log(`icons: ${names.length} glyphs, ${subset.length} bytes → ${where(paths.subsetFont)}, ${where(paths.subsetGlyphMap)}`);
