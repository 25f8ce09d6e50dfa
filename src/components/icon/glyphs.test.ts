/*
 * Holds three things in step: the glyph names found in the source, the committed
 * name-to-code-point map, and the glyphs in the committed font file. The package's full map and
 * full font serve as the reference for the code points and for the font reader itself. The last
 * group feeds the name scanner small source strings to pin down what counts as a use.
 */
import { readFileSync } from 'node:fs';

import full from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import subset from './glyphs.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { paths, glyphNamesIn, usedGlyphNames, fontCodePoints } = require('../../../scripts/iconGlyphs');

const fullMap: Record<string, number> = full;
const subsetMap: Record<string, number> = subset;

describe('the web build’s icon font (regenerate with `npm run icons`)', () => {
  it('maps exactly the glyph names the code uses, at the package’s code points', () => {
    const used: string[] = usedGlyphNames();
    // The tab bar, the page header and the help page are all seen by the scan.
    expect(used).toEqual(expect.arrayContaining(['home-outline', 'chevron-back', 'mail-outline']));
    // Only the map's keys are sorted here, so usedGlyphNames has to return its names sorted and
    // without duplicates.
    expect(Object.keys(subsetMap).sort()).toEqual(used);
    // Comparing pairs puts the glyph's name in the failure message, not just two numbers.
    for (const name of used) expect([name, subsetMap[name]]).toEqual([name, fullMap[name]]);
  });

  it('the committed font draws every glyph of its map, and no other', () => {
    const held: Set<number> = fontCodePoints(readFileSync(paths.subsetFont));
    // Both sides use the same default sort, so only membership matters. Two names sharing one code
    // point would fail, since the set holds it once and the map's values twice.
    expect([...held].sort()).toEqual(Object.values(subsetMap).sort());
  });

  it('the font reader finds every glyph of the package’s whole font', () => {
    const held: Set<number> = fontCodePoints(readFileSync(paths.fullFont));
    // Collects the entries the reader missed, so a failure lists them by name.
    expect(Object.entries(fullMap).filter(([, point]) => !held.has(point))).toEqual([]);
  });
});

describe('glyphNamesIn', () => {
  // Here 'text' is a known glyph on purpose: the cases that leave it out must go by how the word
  // is used, not by whether the name exists.
  const known = { home: 1, text: 2, 'chevron-back': 3 };
  const icon = "import { Icon } from '@/components/icon/Icon';\n";

  it.each([
    ['a glyph passed to the icon', `${icon}<Icon name="home" />`, ['home']],
    ['glyphs in a table and a default value', `${icon}const t = [{ idle: 'home' }]; ({ c = 'chevron-back' }) => c;`, ['home', 'chevron-back']],
    ['a relative import of the icon', "import { Icon } from '../Icon';\n<Icon name='home' />", ['home']],
    ['a word that is no glyph', `${icon}<Icon name="home" testID="menu" />`, ['home']],
    ['a switch compared against, not drawn', `${icon}back === 'text' ? null : <Icon name="chevron-back" />`, ['chevron-back']],
    ['a type union of switches', `${icon}type Back = 'text' | 'chevron';`, []],
    ['a comment quoting a glyph name', `${icon}/** "text" draws a character */\n// 'home' too\n`, []],
    ['a file that draws no icon', "const kind = 'home';", []],
  ])('%s', (_, source, names) => {
    expect(glyphNamesIn(source, known)).toEqual(names);
  });
});
