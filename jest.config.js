/* global __dirname */
// The app's tests under jest-expo's iOS and Android presets, and the stand-in service under plain Node.
const fs = require('node:fs');
const path = require('node:path');

/** A `x.test.ts` whose module has platform files (`x.web.ts`, `x.android.ts`...) tests platform code. */
function platformLogicTests(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return platformLogicTests(file);
    const tested = /^(.+)\.test\.ts$/.exec(entry.name)?.[1];
    const siblings = tested ? ['web', 'native', 'android', 'ios'].map((platform) => path.join(dir, `${tested}.${platform}.ts`)) : [];
    return siblings.some((sibling) => fs.existsSync(sibling)) ? [file] : [];
  });
}

const app = {
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // React Native's StatusBar keeps its last setImmediate handle in a static field and clears it on the next
  // update. Made under fake timers and cleared after them, that fake handle reaches Node's real
  // clearImmediate, which miscounts its queue: every later immediate in the worker stalls (a test file
  // hangs at 100 % CPU). Immediates stay real so no fake handle can outlive its clock.
  fakeTimers: { doNotFake: ['setImmediate', 'clearImmediate'] },
};

module.exports = {
  projects: [
    // Every app test runs once here; pure logic is the same on both phones.
    { ...app, displayName: 'ios', preset: 'jest-expo/ios', testMatch: ['**/*.test.ts?(x)'] },
    // What draws screens (every `.test.tsx`) or tests a module with platform files runs on Android as well.
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.tsx', ...platformLogicTests(path.join(__dirname, 'src'))],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-service'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
