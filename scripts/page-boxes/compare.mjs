// Compares two dumps of `dump.ts`: `node scripts/page-boxes/compare.mjs [--boxes-only] <before> <after>`.
// Prints, per state, whether the element lists are equal (and the first lines that differ) and
// whether the screenshots are equal byte for byte; exits with 1 when anything differs.
// `--boxes-only` leaves the colours and the screenshots out: a dump of the other colour scheme must
// then be equal in every box, text, role, font, corner and border width.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const boxesOnly = args.includes('--boxes-only');
const [before, after] = args.filter((arg) => arg !== '--boxes-only');
if (!before || !after) {
  console.error('usage: node scripts/page-boxes/compare.mjs [--boxes-only] <before-folder> <after-folder>');
  process.exit(2);
}

const COLOUR = /^(?:color|background-color|background-image|border-\w+-color|outline-color)$/;
/** A dump with every colour property taken out of its look lines. */
const withoutColours = (text) =>
  text
    .split('\n')
    .map((line) => {
      const look = /^(\s*)\{ (.*) \}$/.exec(line);
      if (!look) return line;
      const kept = look[2].split('; ').filter((entry) => !COLOUR.test(entry.slice(0, entry.indexOf(':'))));
      return `${look[1]}{ ${kept.join('; ')} }`;
    })
    .join('\n');
const read = (file) => (boxesOnly ? withoutColours : (text) => text)(readFileSync(file, 'utf8'));

const names = (dir, ext) => readdirSync(dir).filter((name) => name.endsWith(ext)).sort();
const elements = (text) => text.split('\n').filter((line) => /^\s*</.test(line)).length;

let different = 0;
let elementCount = 0;
const states = names(before, '.txt');
const missing = names(after, '.txt').filter((name) => !states.includes(name));
for (const name of missing) {
  console.log(`✖ ${name}: only in ${after}`);
  different++;
}

for (const name of states) {
  const a = read(path.join(before, name));
  let b;
  try {
    b = read(path.join(after, name));
  } catch {
    console.log(`✖ ${name}: only in ${before}`);
    different++;
    continue;
  }
  elementCount += elements(a);
  const png = name.replace(/\.txt$/, '.png');
  const pixelsEqual = boxesOnly || readFileSync(path.join(before, png)).equals(readFileSync(path.join(after, png)));
  if (a === b && pixelsEqual) {
    console.log(`✔ ${name}: ${elements(a)} elements${boxesOnly ? ', colours not compared' : ', screenshot equal'}`);
    continue;
  }
  different++;
  const [linesA, linesB] = [a.split('\n'), b.split('\n')];
  const shown = [];
  for (let i = 0; i < Math.max(linesA.length, linesB.length) && shown.length < 6; i++) {
    if (linesA[i] !== linesB[i]) shown.push(`    line ${i + 1}\n    - ${linesA[i]}\n    + ${linesB[i]}`);
  }
  console.log(
    `✖ ${name}: elements ${a === b ? 'equal' : `differ (${elements(a)} before, ${elements(b)} after)`}, ` +
      `screenshot ${pixelsEqual ? 'equal' : 'differs'}`,
  );
  if (shown.length) console.log(shown.join('\n'));
}

console.log(`\n${states.length} states, ${elementCount} elements before; ${different} differ`);
process.exit(different === 0 ? 0 : 1);
