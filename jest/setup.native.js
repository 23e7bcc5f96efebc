/* global jest */
require('./setup.common');

// Icon fonts count as loaded so icon components render synchronously in tests.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
