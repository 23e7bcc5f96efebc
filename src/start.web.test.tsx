import { MENU_PAGE_ANSWERS } from '@olvaro/domain';
import { waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { prime } from 'src/common/api/prime';
import { Text } from 'src/common/components';

import { CATALOGUE_WAIT_MS, startApp } from './start.web';

jest.mock('src/common/api/prime', () => ({ prime: jest.fn() }));
const primeMock = jest.mocked(prime);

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
});
afterEach(() => {
  // Each test draws into a page root of its own; the React roots stay with their detached elements.
  root.remove();
  jest.useRealTimers();
});

const openAt = (path: string) => window.history.replaceState(null, '', path);

describe('web start', () => {
  it('draws a page that does not open on the menu without waiting for any answer', async () => {
    openAt('/');
    startApp(FirstScreen);
    await waitFor(() => expect(root.textContent).toBe('First screen'));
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
    // Drawn in one pass: its effects have run by the time the frame could be painted.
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
