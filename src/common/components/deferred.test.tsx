/*
 * Checks components whose code is fetched on first use: the spinner, the failure page with its
 * retry, and fetching ahead when idle. The tests replace the fetch with a promise they settle
 * themselves, so each waiting state can be looked at before the next begins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, usePreloadWhenIdle } from './deferred';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

/** A code fetch the test settles by hand. */
function fetchByHand() {
  // Each call to `load` adds one entry, so `calls[0]` is the first fetch and `calls[1]` the retry.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) =>
        calls.push({ resolve: () => resolve({ default: Greeting }), reject }),
      ),
  );
  return { load, calls };
}

// Keeps warnings out of the test output; `restoreAllMocks` puts the real function back after each
// test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('deferred', () => {
  it('shows a spinner until the code arrives, then the component with its props; later draws need no fetch', async () => {
    const { load, calls } = fetchByHand();
    const Deferred = deferred(load);
    const { unmount } = render(<Deferred name="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    calls[0].resolve();
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    unmount();

    render(<Deferred name="Bo" />);
    // Looked up without waiting: the code is already there, so the second mount must show the text
    // on its first draw.
    expect(screen.getByText('Hello Bo')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers "Try again" when the code could not be fetched, and a retry fetches it anew', async () => {
    const { load, calls } = fetchByHand();
    const Deferred = deferred(load);
    render(<Deferred name="Ada" />);
    calls[0].reject(new Error('network'));
    expect(await screen.findByText('This page could not be loaded')).toBeOnTheScreen();
    expect(screen.getByTestId('page-unavailable')).toHaveProp('role', 'alert');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    // The retry needs a new promise, since the first one is rejected for good.
    calls[1].resolve();
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
  });

  it('fetches the likely next code once the app is idle, and not at all when the screen goes first', () => {
    // Fake timers let the test decide when the idle moment comes; the `finally` restores the real
    // ones even if a check fails.
    jest.useFakeTimers();
    try {
      const { load } = fetchByHand();
      const Next = deferred(load);
      function Screen() {
        usePreloadWhenIdle(Next);
        return <Text>Screen</Text>;
      }
      const first = render(<Screen />);
      expect(load).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(load).toHaveBeenCalledTimes(1);
      first.unmount();

      const { load: unused } = fetchByHand();
      const Later = deferred(unused);
      function Brief() {
        usePreloadWhenIdle(Later);
        return null;
      }
      // Unmounting before the timers run must cancel the waiting fetch.
      render(<Brief />).unmount();
      jest.runOnlyPendingTimers();
      expect(unused).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
