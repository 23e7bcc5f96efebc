/*
 * Checks when the order tracker asks the server again, when it stops and what it leaves in the
 * store. Fake timers move the clock by exact amounts, so a case can look one millisecond before
 * and after a request is due. Each case sets the mocked answer, starts the saga group, dispatches
 * a start and counts the calls. Most then cancel the root task, because its watcher goes on
 * waiting for the next start.
 */
import { POLL_ORDER_REQUEST, pollOrderStart, pollOrderStop } from 'src/common/actions/orderTracker';
import { SHOW_SNACKBAR } from 'src/common/actions/snackbar';
import { getOrder } from 'src/common/api/orders';
import { httpError } from 'src/common/api/testing';
import { WHOOPS } from 'src/common/notices';
import type { OrderAnswer } from 'src/common/orders/types';
import orderTrackerWorkflow, { POLL_INTERVAL_MS } from 'src/common/workflows/orderTracker';

import { settle, startGroup } from './storeHarness';

jest.mock('src/common/api/orders');

const getOrderMock = jest.mocked(getOrder);

/**
 * Only the status varies, since that is what decides between another request and the end of
 * polling.
 */
const answer = (status: string): OrderAnswer => ({ order: { id: 'o1', number: 17, status } });

/** A server call that answers only when told to. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  getOrderMock.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('order tracker workflow', () => {
  it.each(['COMPLETED', 'REJECTED'])(
    'asks exactly once for an order %s at the first answer',
    async (status) => {
      getOrderMock.mockResolvedValue(answer(status));
      const { store, task } = startGroup(orderTrackerWorkflow);

      store.dispatch(pollOrderStart('o1'));
      // Five intervals leave room for six requests, at 0 and after each interval, so a count of
      // one proves that polling ended.
      await jest.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS);

      expect(getOrderMock).toHaveBeenCalledTimes(1);
      expect(getOrderMock).toHaveBeenCalledWith('o1');
      expect(store.getState().orderTracker).toEqual({
        isLoaded: true,
        error: null,
        order: answer(status).order,
      });

      // Reopening the tracker polls again.
      store.dispatch(pollOrderStart('o1'));
      // Advancing by zero runs the pending promise callbacks without letting a new interval pass.
      await jest.advanceTimersByTimeAsync(0);
      expect(getOrderMock).toHaveBeenCalledTimes(2);
      // Ends the watcher, which is still listening after the polling itself is over.
      task.cancel();
    },
  );

  it('keeps asking every ten seconds for a declined order until stopped', async () => {
    getOrderMock.mockResolvedValue(answer('DECLINED'));
    const { store, task } = startGroup(orderTrackerWorkflow);

    store.dispatch(pollOrderStart('o1'));
    await jest.advanceTimersByTimeAsync(0);
    expect(getOrderMock).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval there is still one call; the next millisecond brings
    // the second.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(getOrderMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(getOrderMock).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(getOrderMock).toHaveBeenCalledTimes(3);

    store.dispatch(pollOrderStop());
    // The stop must also end the wait in progress, or a fourth request would go out within these
    // five intervals.
    await jest.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS);
    expect(getOrderMock).toHaveBeenCalledTimes(3);
    task.cancel();
  });

  it('waits ten seconds from each answer, not from each request', async () => {
    // Every answer takes 3 s, so the two ways of counting the interval give different times for
    // the second request.
    getOrderMock.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(answer('BEING_PREPARED')), 3000)),
    );
    const { store, task } = startGroup(orderTrackerWorkflow);

    store.dispatch(pollOrderStart('o1'));
    // With a ten-second interval this stops at 12,999 ms. Counting from the request would have
    // asked again at 10,000 ms; counting from the answer asks at 13,000 ms.
    await jest.advanceTimersByTimeAsync(3000 + POLL_INTERVAL_MS - 1);
    expect(getOrderMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(getOrderMock).toHaveBeenCalledTimes(2);
    task.cancel();
  });

  it('ignores an answer that arrives after the stop and asks no more', async () => {
    const late = deferred<OrderAnswer>();
    getOrderMock.mockReturnValue(late.promise);
    const { store, task, ofType } = startGroup(orderTrackerWorkflow);

    store.dispatch(pollOrderStart('o1'));
    // Lets the saga reach the API call, so that the stop arrives while the answer is still
    // outstanding.
    await settle();
    store.dispatch(pollOrderStop());
    late.resolve(answer('BEING_PREPARED'));
    await jest.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS);

    expect(getOrderMock).toHaveBeenCalledTimes(1);
    // The late answer must leave no trace: no SUCCESS action, and a tracker state with no order
    // loaded.
    expect(ofType(POLL_ORDER_REQUEST.SUCCESS)).toHaveLength(0);
    expect(store.getState().orderTracker).toEqual({ isLoaded: false, error: null, order: {} });
    task.cancel();
  });

  it('ignores a start while polling and follows only the first order', async () => {
    getOrderMock.mockResolvedValue(answer('INCOMING'));
    const { store, task } = startGroup(orderTrackerWorkflow);

    store.dispatch(pollOrderStart('o1'));
    store.dispatch(pollOrderStart('o2'));
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);

    // The calls at 0 and after one interval both carry 'o1'; the start for 'o2' neither replaces
    // the first nor adds a second loop.
    expect(getOrderMock.mock.calls).toEqual([['o1'], ['o1']]);
    task.cancel();
  });

  it('stops at the first failure with the error and the notice, keeping the last order', async () => {
    const failure = httpError(500);
    // The first request succeeds and the second fails, so there is already an order in the state
    // when the error arrives.
    getOrderMock.mockResolvedValueOnce(answer('BEING_PREPARED')).mockRejectedValueOnce(failure);
    const { store, task, ofType } = startGroup(orderTrackerWorkflow);

    store.dispatch(pollOrderStart('o1'));
    await jest.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS);

    // The failure ends the loop: three more intervals pass after it without a request.
    expect(getOrderMock).toHaveBeenCalledTimes(2);
    // The failure sets only the error; isLoaded and the order from the first answer stay as they
    // were.
    expect(store.getState().orderTracker).toEqual({
      isLoaded: true,
      error: failure,
      order: answer('BEING_PREPARED').order,
    });
    expect(ofType(SHOW_SNACKBAR).map((action) => action.payload)).toEqual([WHOOPS]);

    // The watcher waits for the next opening of the tracker.
    getOrderMock.mockResolvedValue(answer('COMPLETED'));
    store.dispatch(pollOrderStart('o1'));
    await jest.advanceTimersByTimeAsync(0);
    expect(getOrderMock).toHaveBeenCalledTimes(3);
    task.cancel();
  });
});
