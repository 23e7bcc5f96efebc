// Mutation testing of the app's cart and checkout rules: `npm run mutate -- app`.
// Jest runs the app project's settings, limited to the suites that use these modules.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  mutate: ['src/common/cart/**/*.ts', 'src/common/checkout/**/*.ts', '!src/**/*.test.ts'],
  ignorePatterns: ['server', 'e2e', 'dist', 'dist-*', 'reports', 'scripts'],
  jest: { projectType: 'custom', configFile: 'jest/mutation.config.js' },
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/app.html' },
  jsonReporter: { fileName: 'reports/mutation/app.json' },
  concurrency: 4,
  timeoutMS: 60000,
};
