// The page dump runs on the journeys' own setup (the build, a stand-in per worker, the fixtures), from this folder:
//   PAGE_BOXES_OUT=/tmp/boxes-before npx playwright test -c scripts/page-boxes
import { defineConfig } from '@playwright/test';

import journeys from '../../playwright.config';

export default defineConfig({
  ...journeys,
  testDir: '.',
  testMatch: 'dump.spec.ts',
  globalSetup: '../../e2e/globalSetup.ts',
  // One state after another, so that the dump's numbering is the same in every run.
  fullyParallel: false,
  workers: 1,
  reporter: 'list',
});
