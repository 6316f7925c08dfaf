// Browser tests: Node, one file at a time (they share the local back end on one fixed port and
// reach it in-process), TypeScript through the project's Babel config.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: '<rootDir>/e2e/support/environment.js',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  testTimeout: 120000,
  maxWorkers: 1,
};
