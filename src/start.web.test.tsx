import { MENU_PAGE_ANSWERS } from '@olvaro/domain';
import { useEffect } from 'react';
import { prime } from 'src/common/api/request';
import { Text } from 'src/common/components';

import { CATALOGUE_WAIT_MS, startApp } from './start';

jest.mock('src/common/api/request', () => ({ prime: jest.fn() }));
const primeMock = jest.mocked(prime);

// What the first screen's effects did by the time start returned.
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
});
afterEach(() => {
  // Each test draws into a page root of its own; the React roots stay with their detached elements.
  root.remove();
  jest.useRealTimers();
});

const openAt = (path: string) => window.history.replaceState(null, '', path);

describe('web start', () => {
  it('draws a page that does not open on the menu at once, its effects run before start returns', () => {
    openAt('/');
    startApp(FirstScreen);
    expect(root.textContent).toBe('First screen');
    expect(effects).toEqual(['mounted']);
    expect(primeMock).not.toHaveBeenCalled();
  });

  it('draws a menu page once the catalogue preloaded with it is in', async () => {
    openAt('/menu');
    let arrive = () => {};
    primeMock.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    startApp(FirstScreen);
    expect(primeMock).toHaveBeenCalledWith(MENU_PAGE_ANSWERS);
    await Promise.resolve();
    expect(root.textContent).toBe('');
    arrive();
    await Promise.resolve();
    await Promise.resolve();
    expect(root.textContent).toBe('First screen');
    expect(effects).toEqual(['mounted']);
  });

  it('draws a menu page without the catalogue once the wait is over, and only once', async () => {
    jest.useFakeTimers();
    openAt('/home/menu');
    let arrive = () => {};
    primeMock.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    startApp(FirstScreen);
    jest.advanceTimersByTime(CATALOGUE_WAIT_MS - 1);
    expect(root.textContent).toBe('');
    jest.advanceTimersByTime(1);
    expect(root.textContent).toBe('First screen');
    arrive();
    await jest.runAllTimersAsync();
    expect(effects).toEqual(['mounted']);
  });
});
