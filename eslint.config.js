// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** What the first script may not import (type imports are free: they leave no code behind). */
const FIRST_SCRIPT = {
  patterns: [
    {
      group: ['@/data', '@/data/*', '../data/*', '@tanstack/*'],
      allowTypeImports: true,
      message: 'Server state travels in the signed-in chunk, not in the first script (the login page).',
    },
    {
      group: ['@/shell/signedInScreens', '**/signedInScreens'],
      allowTypeImports: true,
      message: 'The signed-in chunk is loaded with import() (src/shell/signedInCode.web.ts), never imported.',
    },
    {
      group: ['@/screens/*', '!@/screens/login'],
      allowTypeImports: true,
      message: 'Signed-in screens travel in the signed-in chunk: a route names them through signedInPage().',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      'e2e/.out/*',
      'e2e/bare-app/*',
      'playwright-report/*',
      'test-results/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  {
    // The first script: what the login page (and every start of the app) runs before anyone signs in.
    // The data layer, the query library and every signed-in screen travel in the signed-in chunk,
    // which only a sign-in waits for (src/shell/signedInCode.web.ts loads it with import()).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/data/**',
      'src/screens/**',
      'src/test/**',
      '**/*.test.{ts,tsx}',
      // Built on the server only, never in the browser's bundle.
      'src/app/+html.tsx',
      // The chunk's own modules, and the phones' one bundle, which carries the chunk in it.
      'src/shell/signedInScreens.ts',
      'src/shell/TabLayout.tsx',
      'src/shell/TabScreenLayout.tsx',
      'src/shell/tabs.ts',
      'src/shell/signedInCode.ts',
    ],
    rules: { 'no-restricted-imports': ['error', FIRST_SCRIPT] },
  },
  {
    files: ['src/screens/login/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', FIRST_SCRIPT] },
  },
  {
    // The document exists only at build time; what a page draws reaches it through the route, never
    // from a screen.
    files: ['src/document/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...FIRST_SCRIPT,
          patterns: [
            ...FIRST_SCRIPT.patterns,
            { group: ['@/screens/*', '@/screens/**'], message: 'The document draws no screen: it imports nothing of src/screens/.' },
          ],
        },
      ],
    },
  },
  {
    // Playwright's fixtures hand their value on through a function named `use`, which is no React hook.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
