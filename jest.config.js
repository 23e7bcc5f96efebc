// The native preset for logic and components, react-native-web under jsdom for tests that must render
// what the browser build renders (`*.web.test.tsx`), and contract tests against the real server.
const shared = {
  moduleNameMapper: {
    '^src/(.*)$': '<rootDir>/src/$1',
    '\\.woff2$': '<rootDir>/jest/fileStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  // Sandboxes of a mutation run hold copies of the packages.
  modulePathIgnorePatterns: [
    '<rootDir>/.stryker-tmp/',
    '<rootDir>/domain/.stryker-tmp/',
    '<rootDir>/server/.stryker-tmp/',
  ],
};

// Tests of the code that has a phone-only branch (`.native`, `.android`, `.ios` files), run again on Android's
// resolution: the iOS project above already takes the `.native` and `.ios` files.
const NATIVE_BRANCH_TESTS = [
  'src/common/storage/storage.test.ts',
  'src/common/push/registerForPushNotificationsAsync.test.ts',
  'src/common/platform/alert.test.tsx',
  'src/common/components/Modal.test.tsx',
  'src/modules/modals/Braintree/Braintree.test.tsx',
  'src/modules/modals/Address/location.test.ts',
];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '\\.web\\.test\\.tsx?$',
        '\\.contract\\.test\\.ts$',
        '\\.zone\\.test\\.ts$',
      ],
      setupFiles: ['<rootDir>/jest/setup.native.js'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: NATIVE_BRANCH_TESTS.map((file) => `<rootDir>/${file}`),
      setupFiles: ['<rootDir>/jest/setup.native.js'],
    },
    {
      // Time rules as the app applies them, with the process in a zone other than the outlets'.
      ...shared,
      displayName: 'outlet-zone',
      testEnvironment: '<rootDir>/jest/foreignZoneEnvironment.js',
      testMatch: ['<rootDir>/src/**/*.zone.test.ts'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.web.js'],
    },
    {
      // The app's own API modules against the real server, started once on a fresh database.
      ...shared,
      displayName: 'contract',
      preset: 'jest-expo/ios',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.contract.test.ts'],
      setupFiles: ['<rootDir>/jest/setup.native.js', '<rootDir>/jest/setup.contract.js'],
      globalSetup: '<rootDir>/jest/contract.setup.ts',
      globalTeardown: '<rootDir>/jest/contract.teardown.ts',
    },
  ],
};
