/*
 * Tests `deferred` in a DOM renderer, with a loader whose promise the test resolves by hand, so
 * the states before and after the code arrives can be checked separately.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'src/common/components';

import { deferred } from './screensDeferred.web';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function controlledLoad() {
  // Does nothing until `load` runs, when the promise's executor swaps in the real resolver.
  let arrive: () => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve) => {
        arrive = () => resolve({ default: Greeting });
      }),
  );
  // The wrapper looks up `arrive` when called; returning the variable directly would hand out the
  // initial no-op.
  return { load, arrive: () => arrive() };
}

describe('a component whose code arrives later', () => {
  it('draws the fallback until its code arrives, then itself with its props', async () => {
    const { load, arrive } = controlledLoad();
    const Later = deferred(load, <Text>waiting</Text>);
    expect(load).not.toHaveBeenCalled();

    render(<Later name="Ana" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('fetches its code once: a later use draws it at once', async () => {
    const { load, arrive } = controlledLoad();
    const Later = deferred(load, <Text>waiting</Text>);
    const first = render(<Later name="Ana" />);
    await act(async () => arrive());
    first.unmount();

    render(<Later name="Bo" />);
    // No `act` wait is needed: both renders share the one `lazy` component made by `deferred`,
    // which remembers its resolved code.
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('by default draws an empty screen, no text, while the code is on its way', () => {
    // This promise never settles, so the fallback stays on screen.
    const Later = deferred(() => new Promise<{ default: typeof Greeting }>(() => {}));
    const { container } = render(<Later name="Ana" />);
    expect(container.textContent).toBe('');
    expect(container.childElementCount).toBe(1);
  });
});
