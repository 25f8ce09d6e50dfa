// Compares two dumps of `dump.ts`: `node scripts/page-boxes/compare.mjs <before> <after>`.
// Prints, per state, whether the element lists are equal (and the first lines that differ) and
// whether the screenshots are equal byte for byte; exits with 1 when anything differs.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node scripts/page-boxes/compare.mjs <before-folder> <after-folder>');
  process.exit(2);
}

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
  const a = readFileSync(path.join(before, name), 'utf8');
  let b;
  try {
    b = readFileSync(path.join(after, name), 'utf8');
  } catch {
    console.log(`✖ ${name}: only in ${before}`);
    different++;
    continue;
  }
  elementCount += elements(a);
  const png = name.replace(/\.txt$/, '.png');
  const pixelsEqual = readFileSync(path.join(before, png)).equals(readFileSync(path.join(after, png)));
  if (a === b && pixelsEqual) {
    console.log(`✔ ${name}: ${elements(a)} elements, screenshot equal`);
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
