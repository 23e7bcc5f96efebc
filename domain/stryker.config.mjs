// Mutation testing of the shared time, state, payment and delivery rules: `npm run mutate -- domain` from the root.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'tap',
  plugins: ['@stryker-mutator/tap-runner'],
  mutate: ['src/schedule.ts', 'src/states.ts', 'src/payments.ts', 'src/delivery.ts'],
  tap: { testFiles: ['test/**/*.test.ts'], nodeArgs: ['--import', 'tsx'] },
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: '../reports/mutation/domain.html' },
  jsonReporter: { fileName: '../reports/mutation/domain.json' },
  concurrency: 6,
  timeoutMS: 30000,
};
