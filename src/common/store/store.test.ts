/*
 * Tests the action creators, the reducers, the configured store and the workflows running on it.
 * Tests that need a store build a fresh one, so no state carries over between them. Many
 * expectations rest on the path of a dispatched action: through the loader and snackbar
 * middlewares to the reducers, and only then to the waiting workflows.
 */
import { put, select, take, takeLatest } from 'redux-saga/effects';
import type { Action } from 'src/common/actions/createAction';
import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';
import { initialState as entitiesInitial } from 'src/common/entities/reducer';
import { makeRootReducer, slices } from 'src/common/reducers';
import { createReducer } from 'src/common/reducers/createReducer';
import rootWorkflow from 'src/common/workflows';

import { configureStore, type RootState } from './index';

const thing = createAction('@test/THING');

describe('actions', () => {
  it.each([
    ['no arguments', [], { type: '@test/THING' }],
    ['a null payload', [null], { type: '@test/THING', payload: null }],
    ['a payload and meta', [1, { at: 2 }], { type: '@test/THING', payload: 1, meta: { at: 2 } }],
    ['an undefined payload', [undefined], { type: '@test/THING', payload: undefined }],
  ])('a creator called with %s', (_name, args, expected) => {
    // The cast lets each row pass its own number of arguments. `toStrictEqual` tells a missing
    // `payload` key from one set to undefined, so the creator has to go by how many arguments it
    // got, not by their values.
    const action = (thing as (...a: unknown[]) => object)(...args);
    expect(action).toStrictEqual(expected);
  });

  it('builds a request family and its creators from a base', () => {
    const types = createRequestTypes('@auth/LOGIN_REQUEST');
    expect(Object.entries(types)).toEqual([
      ['START', '@auth/LOGIN_REQUEST_START'],
      ['SUCCESS', '@auth/LOGIN_REQUEST_SUCCESS'],
      ['FAILURE', '@auth/LOGIN_REQUEST_FAILURE'],
    ]);
    const request = createRequestAction(types);
    const error = new Error('Unauthorized');
    expect(request.failure(error)).toStrictEqual({ type: types.FAILURE, payload: error });
    expect(request.failure()).toStrictEqual({ type: types.FAILURE });
  });
});

describe('reducers', () => {
  it('a slice reducer returns the identical state for types it does not list', () => {
    const state = { n: 1 };
    const reducer = createReducer({ n: 0 }, { '@test/THING': (s) => ({ n: s.n + 1 }) });
    expect(reducer(undefined, { type: '@other/X' })).toEqual({ n: 0 });
    // `toBe` compares identity: a reducer that copied its state would fail here even with equal
    // contents.
    expect(reducer(state, { type: '@other/X' })).toBe(state);
    expect(reducer(state, thing())).toEqual({ n: 2 });
  });

  it('the root reducer holds the 20 slices in order and leaves the state identical for unknown types', () => {
    const reducer = makeRootReducer();
    const state = reducer(undefined, { type: '@@init' });
    // The key order is checked too, so adding or moving a slice means changing this list, and
    // adding one also the count below.
    expect(Object.keys(state)).toEqual([
      'entities',
      'user',
      'loader',
      'snackbar',
      'modal',
      'dialog',
      'shoppingCart',
      'branch',
      'address',
      'saveLog',
      'signIn',
      'signUp',
      'forgottenPassword',
      'profile',
      'addressBook',
      'menu',
      'orders',
      'checkout',
      'orderTracker',
      'form',
    ]);
    expect(Object.keys(slices)).toHaveLength(20);
    expect(state.entities).toEqual(entitiesInitial);
    // The root state can stay identical only if no slice returns a new value for the unknown type.
    expect(reducer(state, { type: '@nobody/HANDLES' })).toBe(state);
  });

  it('extra slices are added to or replace the built-in ones', () => {
    const reducer = makeRootReducer({ menu: () => 'replaced', extra: () => 'added' });
    const state = reducer(undefined, { type: '@@init' }) as unknown as Record<string, unknown>;
    expect(state).toMatchObject({ menu: 'replaced', extra: 'added' });
  });
});

describe('store', () => {
  it('starts with every slice at its initial value', () => {
    const store = configureStore({});
    expect(store.getState()).toEqual(makeRootReducer()(undefined, { type: '@@init' }));
  });

  it('shows the loader before the sign-in slice marks itself submitting', () => {
    const store = configureStore();
    const seen: [boolean, boolean][] = [];
    // Subscribers run after each action that reaches the reducers. One dispatch is therefore
    // recorded twice: first for the loader action, with the slice still idle, then for the START
    // itself.
    store.subscribe(() => {
      const { loader, signIn } = store.getState();
      seen.push([loader.isVisible, signIn.isSubmitting]);
    });
    store.dispatch({ type: '@auth/LOGIN_REQUEST_START' });
    expect(seen).toEqual([
      [true, false],
      [true, true],
    ]);
  });

  it.each([
    ['the sign-in check', '@auth/AUTH_USER_REQUEST'],
    ['the pre-order', '@checkout/PRE_ORDER_REQUEST'],
    ['the remote log', '@saveLog/SAVE_LOG_REQUEST'],
    ['the order polling', '@orderTracker/POLL_ORDER_REQUEST'],
  ])('%s never touches the loader', (_name, base) => {
    const store = configureStore();
    const types = createRequestTypes(base);
    // The listed sign-in request raises the loader first. If the family under test were listed as
    // well, its FAILURE would hide the loader and the final check would fail.
    store.dispatch({ type: '@auth/LOGIN_REQUEST_START' });
    store.dispatch({ type: types.START });
    store.dispatch({ type: types.FAILURE, payload: new Error('Bad Gateway') });
    expect(store.getState().loader.isVisible).toBe(true);
  });

  it('hides the loader at the first listed request that ends, with another still running', () => {
    const store = configureStore();
    store.dispatch({ type: '@menu/LOAD_MENU_REQUEST_START' });
    store.dispatch({ type: '@order/LOAD_ORDERS_REQUEST_START' });
    // Only the orders request ends; the menu request is still open when the loader goes away.
    store.dispatch({ type: '@order/LOAD_ORDERS_REQUEST_FAILURE', payload: new Error('x') });
    expect(store.getState().loader.isVisible).toBe(false);
  });

  describe('snackbar timers', () => {
    // The fake timers must be in place before `configureStore` runs, because the snackbar
    // middleware picks up `setTimeout` as its default when it is created.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('hides a second snackbar shown 3 s after the first about 1 s after it appeared', async () => {
      const store = configureStore();
      const show = (text: string) =>
        store.dispatch({ type: '@snackbar/SHOW_SNACKBAR', payload: text });
      show('first');
      await jest.advanceTimersByTimeAsync(3000);
      show('second');
      expect(store.getState().snackbar).toEqual({ isVisible: true, notification: 'second' });
      // The first snackbar's timer is due at 4000 ms. The clock now moves to 3999, where the
      // second is still visible, and the next step reaches 4000 and hides it, 1000 ms after it
      // appeared.
      await jest.advanceTimersByTimeAsync(999);
      expect(store.getState().snackbar.isVisible).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(store.getState().snackbar.isVisible).toBe(false);
      show('third');
      // The third appears at 4000 ms and its own timer is due at 8000, but the second's, set at
      // 3000, fires at 7000 and hides it.
      await jest.advanceTimersByTimeAsync(3000);
      expect(store.getState().snackbar).toEqual({ isVisible: false, notification: null });
    });
  });
});

describe('workflows', () => {
  const ping = createAction<'@test/PING', number>('@test/PING');

  it("see the state with their trigger already applied, and never the middlewares' own actions", () => {
    const store = configureStore();
    const seen: string[] = [];
    function* watcher() {
      for (;;) {
        // `take('*')` receives any action offered to workflows, so a loader action that got this
        // far would add an entry of its own to `seen`.
        const action: { type: string } = yield take('*');
        const visible: boolean = yield select((s: RootState) => s.loader.isVisible);
        seen.push(`${action.type}:${visible}`);
      }
    }
    store.runSaga(rootWorkflow({ watcher }, true));
    store.dispatch({ type: '@menu/LOAD_MENU_REQUEST_START' });
    // One entry ending in `true` proves both points: the reducers had already shown the loader
    // when the workflow woke, and the loader action itself was not offered to it.
    expect(seen).toEqual(['@menu/LOAD_MENU_REQUEST_START:true']);
  });

  it('latest-only: a new trigger cancels the run still waiting, and only the last run finishes', async () => {
    const store = configureStore();
    const pending: ((value: number) => void)[] = [];
    // Each run parks on its own promise, and the resolvers are collected in start order so the
    // test decides when the runs go on.
    const wait = () => new Promise<number>((resolve) => pending.push(resolve));
    const finished: number[] = [];
    function* onPing({ payload }: Action<string, number>): Generator<unknown, void, number> {
      const answer = yield wait();
      finished.push((payload ?? 0) * 10 + answer);
      yield put({ type: '@test/PONG', payload });
    }
    function* group() {
      yield takeLatest(ping.type, onPing);
    }
    store.runSaga(rootWorkflow({ group }, true));
    store.dispatch(ping(1));
    store.dispatch(ping(2));
    // Both promises resolve, including the one of the cancelled run, whose answer is dropped; had
    // that run survived, `finished` would also hold 1 * 10 + 1 = 11.
    pending.forEach((resolve) => resolve(1));
    // Promise callbacks run as microtasks, so the test has to yield before the resumed run has
    // stored its result.
    await Promise.resolve();
    await Promise.resolve();
    // The second run alone finishes: 2 * 10 + 1 = 21.
    expect(finished).toEqual([21]);
  });

  it('a group whose handler throws keeps waiting for its next trigger', () => {
    const store = configureStore();
    const handled: number[] = [];
    // Silences the expected report and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    function* onPing({ payload }: Action<string, number>) {
      if (payload === 1) throw new Error('storage failed');
      handled.push(payload ?? 0);
      yield put({ type: '@test/PONG' });
    }
    function* group() {
      // `takeLatest` forks are attached to their parent, so a throw in `onPing` ends the whole
      // group, not just that run.
      yield takeLatest(ping.type, onPing);
    }
    store.runSaga(rootWorkflow({ group }, true));
    store.dispatch(ping(1));
    // Nothing is awaited between the two dispatches, so the group must be listening again by the
    // time the first one returns.
    store.dispatch(ping(2));
    expect(handled).toEqual([2]);
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('"group" failed'),
      expect.any(Error),
    );
    error.mockRestore();
  });
});
