/*
 * Tests remote logging through the real store and the root workflow, with only the API call
 * mocked. A test dispatches records, settles the mocked answers, lets pending promises run, and
 * then reads the slices or the list of recorded action types.
 */
import { take } from 'redux-saga/effects';
import { SAVE_LOG_REQUEST, saveLog } from 'src/common/actions/saveLog';
import * as api from 'src/common/api/saveLog';
import { httpError } from 'src/common/api/testing';
import { WHOOPS } from 'src/common/notices';
import { configureStore } from 'src/common/store';

import rootWorkflow from './index';

jest.mock('src/common/api/saveLog');
const postLog = jest.mocked(api.saveLog);

// The app's store and root workflow set, plus a recorder of every action the workflows see.
function startApp() {
  const store = configureStore();
  const seen: string[] = [];
  function* recorder(): Generator {
    // `'*'` matches every action, so `seen` keeps the types in the order they reached the sagas,
    // including those the sagas put themselves.
    for (;;) seen.push(((yield take('*')) as { type: string }).type);
  }
  store.runSaga(rootWorkflow({ recorder }));
  return { store, seen };
}

// Fake timers: the snackbar's 4 s hide must not outlive the test.
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('remote log', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Resetting also removes the answer set by the previous test, so each test has to choose its
    // own.
    postLog.mockReset();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('posts the record and marks the slice saved', async () => {
    postLog.mockResolvedValue(undefined);
    const { store } = startApp();
    store.dispatch(saveLog({ orderId: 'o1', log: 'Payment page opened' }));
    // The mocked promise settles in a later microtask, so straight after the dispatch the record
    // cannot be marked as saved yet.
    expect(store.getState().saveLog.isLoaded).toBe(false);
    await flush();
    expect(postLog).toHaveBeenCalledWith({ orderId: 'o1', log: 'Payment page opened' });
    expect(store.getState().saveLog.isLoaded).toBe(true);
  });

  it('shows WHOOPS when the record cannot be saved', async () => {
    postLog.mockRejectedValue(httpError(500));
    const { store } = startApp();
    store.dispatch(saveLog({ orderId: 'o1', log: 'Token received' }));
    await flush();
    expect(store.getState().saveLog.isLoaded).toBe(false);
    expect(store.getState().snackbar).toEqual({ isVisible: true, notification: WHOOPS });
  });

  it('sends every record of a burst, in order, and only the last one finishes', async () => {
    const answers: (() => void)[] = [];
    // Keeps each request open by storing its `resolve`, which lets the burst overlap.
    postLog.mockImplementation(() => new Promise<void>((resolve) => answers.push(resolve)));
    const { store, seen } = startApp();
    const logs = ['one', 'two', 'three', 'four'];
    // Each dispatch runs its saga up to the pending call before returning, so `answers` already
    // holds four resolvers when the next line settles them.
    logs.forEach((log) => store.dispatch(saveLog({ orderId: 7, log })));
    answers.forEach((resolve) => resolve());
    await flush();
    expect(postLog.mock.calls.map(([record]) => record.log)).toEqual(logs);
    // `takeLatest` cancelled the first three runs while they waited, so their answers lead
    // nowhere: four posts, one success.
    expect(seen.filter((type) => type === SAVE_LOG_REQUEST.SUCCESS)).toEqual([
      SAVE_LOG_REQUEST.SUCCESS,
    ]);
    // Cancelling a saga does not enter its `catch`, so the dropped runs report no failure.
    expect(seen).not.toContain(SAVE_LOG_REQUEST.FAILURE);
  });
});
