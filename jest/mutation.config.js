// The app project's settings, limited to the suites that use the cart and checkout rules (mutation runs).
const { projects } = require('../jest.config.js');
const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: [
    '<rootDir>/src/common/cart/*.test.ts',
    '<rootDir>/src/common/checkout/*.test.ts',
    '<rootDir>/src/common/reducers/shoppingCart.test.ts',
    '<rootDir>/src/common/workflows/__tests__/{checkout,shoppingCart}.test.ts',
    '<rootDir>/src/common/deals/wizard.test.ts',
    '<rootDir>/src/modules/ShoppingCart/*.test.tsx',
    '<rootDir>/src/modules/Checkout/*.test.tsx',
    '<rootDir>/src/modules/modals/{MenuDeal,MenuItemOptions}/*.test.tsx',
  ],
};
