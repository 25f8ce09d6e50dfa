// The stand-in service under Node, as its jest project runs it. The load bench is a tool, not a rule.
import { createRequire } from 'node:module';

import { jestProject, strykerConfig } from './shared.mjs';

const require = createRequire(import.meta.url);
// Named by path, as jest itself resolves it: the top-level `jest-environment-node` is an older major that
// another package brings, and Stryker, told only "node", would wrap that one.
const nodeEnvironment = createRequire(require.resolve('jest-config')).resolve('jest-environment-node');

export default strykerConfig('service', {
  mutate: ['dev-service/**/*.ts', '!dev-service/bench*.ts'],
  jestConfig: {
    ...jestProject('service'),
    testEnvironment: nodeEnvironment,
    // Stryker adds the folder of every file it knows to jest's roots: without this the app's tests would run
    // here too, under Node, and fail.
    testMatch: ['<rootDir>/dev-service/**/*.test.ts'],
  },
});
