// `npm test`: the unit tests (jest), then the browser journeys (`playwright test`); the wall time of each stage is
// printed at the end. The web export that the journeys need is made beside jest, at a lower priority so that jest
// keeps its pace and the export takes the cores jest leaves idle; the journeys then serve that export
// (E2E_BUILD_DIR, see e2e/globalSetup.ts) instead of making their own.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, OUT_DIR, root, SERVICE_ORIGIN, sweepStaleRuns } from '../e2e/webBuild.ts';

const started = Date.now();
const seconds = (ms) => (ms === null ? 'not run' : `${(ms / 1000).toFixed(1)} s`);
sweepStaleRuns();
const runDir = path.join(OUT_DIR, `test-${process.pid}-${Date.now()}`);
const stopExport = new AbortController();
const cleanUp = () => rmSync(runDir, { recursive: true, force: true });
process.once('SIGINT', () => {
  stopExport.abort();
  cleanUp();
  process.exit(130);
});

function run(bin, args, env = {}) {
  const child = spawn(path.join(root, 'node_modules', '.bin', bin), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}

const times = { jest: null, export: null, journeys: null };
const exported = exportWeb(SERVICE_ORIGIN, runDir, { signal: stopExport.signal, nice: 10 }).then(
  (build) => {
    times.export = Date.now() - started;
    return { build };
  },
  (error) => ({ error }),
);

// Half the cores: on a fresh checkout every jest worker transforms the same modules again, so more workers
// cost more CPU than they save, and the export beside jest needs the cores left over.
const jestCode = await run('jest', ['--maxWorkers=50%']);
times.jest = Date.now() - started;
let journeysCode = 1;
if (jestCode === 0) {
  const { build, error } = await exported;
  if (error) console.error(`npm test: ${error.message}`);
  else {
    const journeysStarted = Date.now();
    journeysCode = await run('playwright', ['test'], { E2E_BUILD_DIR: build });
    times.journeys = Date.now() - journeysStarted;
  }
} else {
  stopExport.abort();
  await exported;
}
cleanUp();

const failed = (code) => (code === 0 ? '' : ' (FAILED)');
console.log(
  `\nnpm test: jest ${seconds(times.jest)}${failed(jestCode)}, web export ${seconds(times.export)} (beside jest), ` +
    `journeys ${seconds(times.journeys)}${times.journeys === null ? '' : failed(journeysCode)}; ` +
    `${seconds(Date.now() - started)} in all`,
);
process.exit(jestCode !== 0 ? jestCode : journeysCode);
