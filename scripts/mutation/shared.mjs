// What the two mutation runs (the app's logic and the stand-in) share. Paths are relative to the repository root,
// where `npm run test:mutation` starts Stryker.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The projects of `jest.config.js`, by display name, so that a run takes a project as `npm run test:unit` has it. */
export function jestProject(name) {
  const project = require('../../jest.config.js').projects.find((candidate) => candidate.displayName === name);
  if (!project) throw new Error(`jest.config.js has no project named ${name}`);
  return project;
}

/** Where a run keeps its report and the results that the next incremental run reuses (both git-ignored). */
export const reportDir = (part) => `reports/mutation/${part}`;

/** Stryker's settings for one run: its files to mutate and the jest configuration that tests them. */
export function strykerConfig(part, { mutate, jestConfig }) {
  return {
    mutate: [...mutate, '!**/*.test.ts', '!**/*.test.tsx'],
    testRunner: 'jest',
    jest: {
      projectType: 'custom',
      // One project, not the file's `projects` list: Stryker wraps the one test environment it is given to learn
      // which test reaches which mutant, and a list of projects keeps their own environments out of its reach.
      // Stryker lays this over `jest.config.js` and hands it to its workers as JSON, where a key set to
      // `undefined` vanishes: the list is emptied, not left out, or every project would run again.
      config: { ...jestConfig, projects: [] },
      // Each mutant runs only the test files that import its file, and of those only the tests that reached it.
      enableFindRelatedTests: true,
    },
    coverageAnalysis: 'perTest',
    // A mutant that does not type-check is no fault anyone could ship; tsc drops it before any test runs.
    checkers: ['typescript'],
    tsconfigFile: 'tsconfig.json',
    // The machine is shared: two checkers and two test runners while checking, then four test runners.
    concurrency: 4,
    incrementalFile: `${reportDir(part)}/incremental.json`,
    reporters: ['clear-text', 'progress', 'html', 'json'],
    htmlReporter: { fileName: `${reportDir(part)}/index.html` },
    jsonReporter: { fileName: `${reportDir(part)}/mutation.json` },
    clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
    tempDirName: '.stryker-tmp',
    // Builds, browser journeys and reports are not copied into Stryker's sandbox: nothing under test reads them.
    ignorePatterns: [
      'dist',
      'dist-android',
      'web-build',
      '.expo',
      'e2e',
      'playwright-report',
      'test-results',
      'coverage',
      'reports',
    ],
    // A mutant that loops forever is caught by the time limit; the limit leaves room for a busy machine.
    timeoutFactor: 2,
    timeoutMS: 10000,
  };
}
