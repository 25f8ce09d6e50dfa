// The app's logic under jest's iOS preset. The Android project runs the same logic tests again (every `.test.tsx`
// and the tests of modules with platform files), but no mutated file has an Android variant and none asks which
// phone it runs on, so on Android each mutant would meet the same code and the same tests a second time.
import { createRequire } from 'node:module';

import { jestProject, strykerConfig } from './shared.mjs';

const require = createRequire(import.meta.url);
const ios = jestProject('ios');

export default strykerConfig('app', {
  mutate: [
    'src/data/**/*.ts?(x)',
    'src/services/**/*.ts?(x)',
    'src/session/**/*.ts?(x)',
    'src/utils/**/*.ts?(x)',
    'src/screens/**/*Rules.ts',
    // The frame's rules: the insets it pads, the column on a wide window.
    'src/components/screen/{frame,columnLayout}.ts?(x)',
    'src/document/contentSecurityPolicy.ts',
  ],
  // The preset names its test environment; Stryker wraps only one it is told about, so it is named here.
  jestConfig: {
    ...ios,
    testEnvironment: require(`${ios.preset}/jest-preset`).testEnvironment,
    // Stryker adds the folder of every file it knows to jest's roots; the stand-in's tests are not the app's.
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  },
});
