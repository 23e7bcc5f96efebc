/* global jest */
require('./setup.common');

// Fonts never load in jsdom; the app treats them as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
}));

global.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
