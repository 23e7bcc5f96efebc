// Mutation testing of the order, pricing and payment code: `npm run mutate -- server` from the root.
// Only the suites that drive these modules run; each mutant runs the files that reached it.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'tap',
  plugins: ['@stryker-mutator/tap-runner'],
  mutate: ['src/orders/**/*.ts', 'src/pricing/**/*.ts', 'src/payments/**/*.ts'],
  tap: {
    testFiles: [
      'test/orders/*.test.ts',
      'test/pricing/*.test.ts',
      'test/payments/*.test.ts',
      'test/repositories/orders.test.ts',
      'test/races/orders.race.test.ts',
      'test/routes/orders.test.ts',
      'test/routes/orderIntegrity.test.ts',
      'test/routes/paymentPage.test.ts',
      'test/routes/staff.test.ts',
      'test/routes/staffRefund.test.ts',
      'test/security/board.test.ts',
    ],
    nodeArgs: ['--import', 'tsx'],
  },
  coverageAnalysis: 'perTest',
  // A mutant of a module-level value would run every file; those are few and read at start-up.
  ignoreStatic: true,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: '../reports/mutation/server.html' },
  jsonReporter: { fileName: '../reports/mutation/server.json' },
  concurrency: 8,
  timeoutMS: 20000,
};
