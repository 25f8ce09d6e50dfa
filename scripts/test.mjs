// `npm test`: the unit tests (jest), then the browser journeys (web export, then the journeys over parallel
// workers); the wall time of each stage is printed at the end. Jest runs alone, as `npm run test:unit` does:
// beside the export its slower tests could run into their timeouts on a busy machine.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runE2e, seconds } from '../e2e/run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const started = Date.now();

function runJest() {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'jest'), [], { cwd: root, stdio: 'inherit' });
  return new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}

const unitCode = await runJest();
const jestMs = Date.now() - started;
let e2e = { code: 1, exportMs: null, journeysMs: null };
if (unitCode === 0) {
  try {
    e2e = await runE2e([]);
  } catch (error) {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
  }
}
const shown = (ms) => (ms === null ? 'not run' : seconds(ms));
console.log(
  `\nnpm test: jest ${seconds(jestMs)}${unitCode === 0 ? '' : ' (FAILED)'}, web export ${shown(e2e.exportMs)}, ` +
    `journeys ${shown(e2e.journeysMs)}${e2e.journeysMs !== null && e2e.code !== 0 ? ' (FAILED)' : ''}; ` +
    `${seconds(Date.now() - started)} in all`,
);
process.exit(unitCode !== 0 ? unitCode : e2e.code);
