/** Two projects: the app under jest-expo, and the stand-in service under plain Node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // React Native's StatusBar keeps its last setImmediate handle in a static field and clears it on the next
      // update. Made under fake timers and cleared after them, that fake handle reaches Node's real
      // clearImmediate, which miscounts its queue: every later immediate in the worker stalls (a test file
      // hangs at 100 % CPU). Immediates stay real so no fake handle can outlive its clock.
      fakeTimers: { doNotFake: ['setImmediate', 'clearImmediate'] },
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-service'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
