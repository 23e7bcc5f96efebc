import { DRAWN_ROOT_ATTRIBUTE, MENU_PAGE_ANSWERS } from '@olvaro/domain';
import { waitFor } from '@testing-library/react';
import { createElement, useEffect } from 'react';
import { renderToString } from 'react-dom/server.node';
import { Provider, useSelector } from 'react-redux';
import { prime, primedBodies } from 'src/common/api/prime';
import { Text } from 'src/common/components';
import { getMenuDealsSortedRaw } from 'src/common/reducers/menu';
import { type AppStore, configureStore } from 'src/common/store';
import { catalogueLoaded } from 'src/common/workflows/menu';

import { CATALOGUE_WAIT_MS, startApp } from './start.web';

jest.mock('src/common/api/prime', () => ({ prime: jest.fn(), primedBodies: jest.fn() }));
const primeMock = jest.mocked(prime);
const primedBodiesMock = jest.mocked(primedBodies);

// What the first screen's effects have done.
let effects: string[] = [];
function FirstScreen() {
  useEffect(() => {
    effects.push('mounted');
  }, []);
  return <Text>First screen</Text>;
}

let root: HTMLElement;
beforeEach(() => {
  effects = [];
  root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  primeMock.mockReset();
  primedBodiesMock.mockReset();
});
afterEach(() => {
  // Each test draws into a page root of its own; the React roots stay with their detached elements.
  root.remove();
  jest.useRealTimers();
  delete (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__;
});

const openAt = (path: string) => window.history.replaceState(null, '', path);

describe('web start', () => {
  it('draws a page that does not open on the menu without waiting for any answer', async () => {
    openAt('/');
    startApp(FirstScreen, configureStore({}));
    await waitFor(() => expect(root.textContent).toBe('First screen'));
    expect(primeMock).not.toHaveBeenCalled();
  });

  it('draws a menu page once the catalogue preloaded with it is in', async () => {
    openAt('/menu');
    let arrive = () => {};
    primeMock.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    startApp(FirstScreen, configureStore({}));
    expect(primeMock).toHaveBeenCalledWith(MENU_PAGE_ANSWERS);
    await Promise.resolve();
    expect(root.textContent).toBe('');
    arrive();
    await Promise.resolve();
    await Promise.resolve();
    // Drawn in one pass: its effects have run by the time the frame could be painted.
    expect(root.textContent).toBe('First screen');
    expect(effects).toEqual(['mounted']);
  });

  it('draws a menu page without the catalogue once the wait is over, and only once', async () => {
    jest.useFakeTimers();
    openAt('/home/menu');
    let arrive = () => {};
    primeMock.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    startApp(FirstScreen, configureStore({}));
    jest.advanceTimersByTime(CATALOGUE_WAIT_MS - 1);
    expect(root.textContent).toBe('');
    jest.advanceTimersByTime(1);
    expect(root.textContent).toBe('First screen');
    arrive();
    await jest.runAllTimersAsync();
    expect(effects).toEqual(['mounted']);
  });

  describe('a page the server drew', () => {
    const menu = { menuSections: [], menuOptionItemsLists: [] };
    const deals = {
      menuDeals: [{ id: 1, name: 'Pizza Night for Two', price: 22, isActive: true }],
    };

    // Draws the deals' names from whatever store it is given, as the menu does.
    function DealNames() {
      const names = useSelector(getMenuDealsSortedRaw).map((deal) => deal.name);
      return <Text>{names.length ? names.join(', ') : 'No deals'}</Text>;
    }
    const appOn = (store: AppStore) =>
      function DrawnApp() {
        return (
          <Provider store={store}>
            <DealNames />
          </Provider>
        );
      };

    const DEAL = 'Pizza Night for Two';
    it.each([
      // A menu page, drawn from the catalogue: the app waits for the same answers.
      [
        'a menu page, once its catalogue came in: kept, with its store filled',
        '/menu',
        true,
        DEAL,
        true,
      ],
      [
        'a menu page whose catalogue could not be had: drawn afresh',
        '/menu',
        false,
        'No deals',
        false,
      ],
      // The welcome page shows nothing of the catalogue: nothing to wait for.
      ['the welcome page: kept at once', '/', false, 'No deals', true],
    ] as const)('%s', async (_name, path, answered, shown, kept) => {
      openAt(path);
      // The page as the server sends it: a menu page drawn from a store that holds the catalogue.
      const serverStore = configureStore({});
      if (path === '/menu')
        for (const action of catalogueLoaded(menu, deals)) serverStore.dispatch(action);
      root.innerHTML = renderToString(createElement(appOn(serverStore)));
      root.setAttribute(DRAWN_ROOT_ATTRIBUTE, '');
      const drawnText = root.firstElementChild;

      primeMock.mockResolvedValue();
      primedBodiesMock.mockResolvedValue(answered ? [menu, deals] : null);
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const store = configureStore({});
      startApp(appOn(store), store);
      expect(primeMock.mock.calls).toEqual(path === '/menu' ? [[MENU_PAGE_ANSWERS]] : []);
      await waitFor(() =>
        expect(
          Object.keys(root.firstElementChild ?? {}).some((key) => key.startsWith('__react')),
        ).toBe(true),
      );
      expect(root.firstElementChild === drawnText).toBe(kept);
      // (The test build's development overlay follows the app's own element.)
      expect(root.firstElementChild?.textContent).toBe(shown);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });
});
