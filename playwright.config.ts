// The browser journeys (e2e/*.e2e.ts) of the web build in Debian's Chromium, against the stand-in service.
// How to run and write them: e2e/README.md.
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/webBuild';

/** Debian's chromium, never a downloaded browser. Without one, the global setup stops the run and says how to install it. */
function chromiumPath(): string | undefined {
  try {
    return findChromium();
  } catch {
    return undefined;
  }
}

/** One worker per two cores, at most 8; E2E_WORKERS (or --workers) overrides. */
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // Every test starts from freshly seeded data on its worker's own stand-in, so any test may run on any worker.
  // They are handed out in the order of the files (by name), then of the tests in each file: the long journeys
  // (tagged @long) stand first in files that come early, so that none of them starts last and keeps the run waiting.
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000, toPass: { timeout: 10_000 } },
  reporter: [['list'], ['html', { open: 'never' }]],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs(),
    },
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    actionTimeout: 10_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The build's offline worker would answer the page's requests before the journeys' routes see them;
    // only the journeys of the installed web app (webApp.e2e.ts) let it run.
    serviceWorkers: 'block',
  },
});
