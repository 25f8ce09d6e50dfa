// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // Playwright's fixtures hand their value on through a function named `use`, which is no React hook.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
