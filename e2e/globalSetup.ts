// Runs once before the workers start: exports the web build against `SERVICE_ORIGIN` (or takes the export
// that `E2E_BUILD_DIR` names, as `npm test` does after exporting beside jest) and serves it on a free
// loopback port as a static host would (serve.ts). The workers inherit its address as E2E_APP_URL, and the
// build's folder as E2E_BUILD_DIR.
import { renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from './serve';
import { exportWeb, findChromium, OUT_DIR, SERVICE_ORIGIN, sweepStaleRuns } from './webBuild';

export default async function globalSetup(): Promise<() => Promise<void>> {
  // The config found no browser to launch: say here how to get one, before anything is built.
  findChromium();

  let build = process.env.E2E_BUILD_DIR;
  let runDir: string | null = null;
  if (!build) {
    sweepStaleRuns();
    // Metro's cache lives in this folder too (see exportProject), so two runs side by side never mix builds.
    runDir = path.join(OUT_DIR, `run-${process.pid}-${Date.now()}`);
    const started = Date.now();
    build = await exportWeb(SERVICE_ORIGIN, runDir);
    console.log(`e2e: web export ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  // Compressed as a real host sends it: a journey on a throttled network then waits as long as a parent would.
  const site = await serveStatic(build, { gzip: true });
  process.env.E2E_APP_URL = site.url;
  // For journeys that check the host's answer for every file of the build.
  process.env.E2E_BUILD_DIR = build;

  return async () => {
    await site.close();
    if (!runDir) return;
    if (!process.env.E2E_KEEP_BUILD) rmSync(runDir, { recursive: true, force: true });
    else {
      // Renamed out of the way of the sweep of stopped runs.
      const kept = path.join(OUT_DIR, `kept-${Date.now()}`);
      renameSync(runDir, kept);
      console.log(`e2e: the build is kept in ${kept}/web`);
    }
  };
}
