// `npm test`: the unit tests (jest) and the browser journeys. The web export and the stand-ins start while
// jest runs, and the journeys begin once jest has passed; the wall time of each stage is printed at the end.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runE2e, seconds } from '../e2e/run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const started = Date.now();

function runJest() {
  const jestStarted = Date.now();
  const child = spawn(path.join(root, 'node_modules', '.bin', 'jest'), [], { cwd: root, stdio: 'inherit' });
  return new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), ms: Date.now() - jestStarted })),
  );
}

const jest = runJest();
let e2e;
try {
  e2e = await runE2e([], { ready: jest.then(({ code }) => code === 0) });
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : error}`);
  e2e = { code: 1, exportMs: null, journeysMs: null };
}
const unit = await jest;
const shown = (ms) => (ms === null ? 'not run' : seconds(ms));
console.log(
  `\nnpm test: jest ${seconds(unit.ms)} (${unit.code === 0 ? 'passed' : 'FAILED'}), ` +
    `web export ${shown(e2e.exportMs)} (beside jest), journeys ${shown(e2e.journeysMs)}` +
    `${e2e.journeysMs !== null && e2e.code !== 0 ? ' (FAILED)' : ''}; ${seconds(Date.now() - started)} in all`,
);
process.exit(unit.code !== 0 ? unit.code : e2e.code);
