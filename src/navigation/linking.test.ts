/*
 * Checks that the address built from a navigation state drops the header title but keeps a
 * screen's other parameters.
 */
import { getPathFromState, screens } from './linking';

const pathOf = (state: object) =>
  getPathFromState(state as Parameters<typeof getPathFromState>[0], { screens });

describe('web addresses', () => {
  // For the last case the title is deleted from the query and `x=1` remains, giving
  // `/checkout?x=1`; when nothing remains, the question mark goes too.
  it.each([
    [
      'a home tab titled in the header',
      { routes: [{ name: 'home', params: { NAVIGATOR_HEADER_TITLE: 'Orders' } }] },
      '/home',
    ],
    [
      'the cart above home',
      {
        routes: [
          { name: 'home', params: { NAVIGATOR_HEADER_TITLE: 'Menu' } },
          { name: 'shoppingCart', params: { NAVIGATOR_HEADER_TITLE: 'Cart' } },
        ],
        index: 1,
      },
      '/shoppingCart',
    ],
    [
      'a screen with parameters of its own',
      { routes: [{ name: 'checkout', params: { NAVIGATOR_HEADER_TITLE: 'Checkout', x: '1' } }] },
      '/checkout?x=1',
    ],
  ])('carry no header title: %s', (_name, state, path) => {
    expect(pathOf(state)).toBe(path);
  });
});
