import type { SagaIterator, Task } from 'redux-saga';
import { all, call, join, put, select, spawn } from 'redux-saga/effects';
import type { Action, RequestActions } from 'src/common/actions/createAction';
import {
  ADD_TO_CART,
  ADD_TO_CART_MULTIPLE,
  addToCartMultipleRequest,
  addToCartRequest,
  CLEAR_CART,
  DECREASE_CART,
  decreaseCartRequest,
  INCREASE_CART,
  increaseCartRequest,
  INITIALIZE_CART,
  initializeCartRequest,
  REMOVE_FROM_CART,
  removeFromCartRequest,
  restoreSavedLines,
} from 'src/common/actions/shoppingCart';
import type { ItemsToDeleteAnswer } from 'src/common/api/menuDeals';
import { loadItemsToDelete } from 'src/common/api/menuDeals';
import type { CartLine } from 'src/common/cart/types';
import { getCart } from 'src/common/reducers/shoppingCart';
import { clearCartStoreData, getCartStoreData, setCartStoreData } from 'src/common/storage';
import { isUnreadableEntry } from 'src/common/storage/unreadable';

import { latestOnly } from './latestOnly';

/**
 * Whether the store holds the saved lines. Until an initialisation succeeds (or the cart is
 * emptied), the phone may hold lines the store never loaded; a change then reads them back and
 * puts them in front of the cart before saving, so no save overwrites them unseen.
 */
type SavedLines = {
  loaded: boolean;
  /** Bumped whenever the store's lines are replaced from or in place of the saved ones. */
  epoch: number;
  restoring: Task | null;
};

export default function* shoppingCartWorkflows(): SagaIterator {
  const saved: SavedLines = { loaded: false, epoch: 0, restoring: null };

  // Lines that cannot be read are none: the next save replaces them. A store that fails to answer
  // may still hold good lines, which no save may overwrite unseen.
  const forgetsUnreadable = (error: unknown): boolean => {
    if (!isUnreadableEntry(error)) return false;
    console.warn('The saved cart could not be read; the next change replaces it', error);
    saved.loaded = true;
    return true;
  };

  function* restore(): SagaIterator<unknown> {
    const epoch = saved.epoch;
    try {
      const lines: CartLine[] = yield call(getCartStoreData);
      // An initialisation or a clear that ended meanwhile has decided the store's lines.
      if (saved.epoch === epoch && !saved.loaded) {
        saved.epoch += 1;
        yield put(restoreSavedLines(lines));
      }
      saved.loaded = true;
      return null;
    } catch (error) {
      if (forgetsUnreadable(error)) return null;
      return error ?? new Error('The saved cart could not be read');
    }
  }

  // Detached, so that a change cancelled by a newer one does not cancel the read-back that the
  // newer change waits for too.
  function* ensureSavedLinesLoaded(): SagaIterator {
    if (saved.loaded) return;
    // A finished read-back (even a failed one) is not joined again: the next change reads anew.
    const running = saved.restoring?.isRunning() ? saved.restoring : null;
    const task: Task = running ?? (yield spawn(restore));
    saved.restoring = task;
    const error: unknown = yield join(task);
    if (error) throw error;
  }

  function* onInitializeCart(): SagaIterator {
    yield put(initializeCartRequest.start());
    try {
      const epoch = saved.epoch;
      const cart: CartLine[] = yield call(getCartStoreData);
      const answer: ItemsToDeleteAnswer = yield call(loadItemsToDelete);
      // Lines read back by a change meanwhile are newer than this read.
      const lines: CartLine[] = saved.epoch === epoch ? cart : yield select(getCart);
      saved.loaded = true;
      saved.epoch += 1;
      yield put(
        initializeCartRequest.success({ cart: lines, itemsToDelete: answer?.itemsToDelete ?? [] }),
      );
    } catch (error) {
      forgetsUnreadable(error);
      yield put(initializeCartRequest.failure(error));
    }
  }

  function* onClearCart(): SagaIterator {
    saved.loaded = true;
    saved.epoch += 1;
    try {
      yield call(clearCartStoreData);
    } catch (error) {
      console.warn('The saved cart could not be removed', error);
    }
  }

  // The change is applied before the save starts, so a run cancelled by a newer change of the same
  // kind still changes the cart, and the newer run saves the newer list.
  const onChange = (family: RequestActions) =>
    function* onCartChange({ payload }: Action): SagaIterator {
      yield put(family.start());
      yield put(family.success(payload));
      try {
        yield call(ensureSavedLinesLoaded);
        const lines: CartLine[] = yield select(getCart);
        yield call(setCartStoreData, lines);
      } catch (error) {
        yield put(family.failure(error));
      }
    };

  yield all([
    latestOnly(INITIALIZE_CART, onInitializeCart),
    latestOnly(CLEAR_CART, onClearCart),
    latestOnly(ADD_TO_CART, onChange(addToCartRequest)),
    latestOnly(ADD_TO_CART_MULTIPLE, onChange(addToCartMultipleRequest)),
    latestOnly(REMOVE_FROM_CART, onChange(removeFromCartRequest)),
    latestOnly(INCREASE_CART, onChange(increaseCartRequest)),
    latestOnly(DECREASE_CART, onChange(decreaseCartRequest)),
  ]);
}
