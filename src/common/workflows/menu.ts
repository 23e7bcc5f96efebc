import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';
import type { RequestActions } from 'src/common/actions/createAction';
import {
  LOAD_MEAN_DEALS,
  LOAD_MENU,
  LOAD_VOUCHERS,
  loadMenuDealsRequest,
  loadMenuRequest,
  loadVouchersRequest,
} from 'src/common/actions/menu';
import { showSnackbar } from 'src/common/actions/snackbar';
import * as menuApi from 'src/common/api/menu';
import * as dealsApi from 'src/common/api/menuDeals';
import * as vouchersApi from 'src/common/api/vouchers';
import { type Id, normalise } from 'src/common/entities/normalise';
import type { EntitiesState } from 'src/common/entities/reducer';
import {
  markMenuLoad,
  type MenuLoadMark,
  normaliseMenuSince,
  type SinceLastLoad,
} from 'src/common/entities/reload';
import { menuDeal, voucher } from 'src/common/entities/schemas';
import { getEntities } from 'src/common/entities/selectors';
import { failureText } from 'src/common/notices';
import { getUserId } from 'src/common/reducers/user';

import { latestOnly } from './latestOnly';

/** What the menu loads of one store remember between runs. */
export type MenuMemory = { lastLoad?: MenuLoadMark };

const menuLoaded = (answer: menuApi.MenuAnswer, since?: SinceLastLoad) =>
  loadMenuRequest.success(normaliseMenuSince(answer, since));
const menuDealsLoaded = (answer: dealsApi.MenuDealsAnswer) =>
  loadMenuDealsRequest.success(normalise(answer?.menuDeals, [menuDeal]));

/**
 * What a first load of the catalogue's two answers puts in the store. A page drawn before its script runs is
 * drawn from a store filled with these, and the app's store is filled with them before it takes the page over.
 */
export const catalogueLoaded = (menu: menuApi.MenuAnswer, deals: dealsApi.MenuDealsAnswer) => [
  menuLoaded(menu),
  menuDealsLoaded(deals),
];

/**
 * Shared ending for a failed load; the failure action goes out before the notice.
 */
function* failed(family: RequestActions, error: unknown): SagaIterator {
  yield put(family.failure(error));
  yield put(showSnackbar(failureText(error)));
}

export function* onLoadMenu(memory: MenuMemory = {}): SagaIterator {
  yield put(loadMenuRequest.start());
  try {
    const answer: menuApi.MenuAnswer = yield call(menuApi.loadMenu);
    const cache: EntitiesState = yield select(getEntities);
    const { lastLoad } = memory;
    yield put(menuLoaded(answer, lastLoad === undefined ? undefined : { cache, mark: lastLoad }));
    // A reload skips the sections whose version the cache holds while it is what this load left.
    memory.lastLoad = markMenuLoad(yield select(getEntities));
  } catch (error) {
    yield call(failed, loadMenuRequest, error);
  }
}

export function* onLoadVouchers(): SagaIterator {
  yield put(loadVouchersRequest.start());
  try {
    // Vouchers belong to a customer, so a missing id is thrown as an error and takes the same
    // route as a failed request, without calling the server.
    const userId: Id | null = yield select(getUserId);
    if (userId === null || userId === undefined)
      throw new Error('Rewards need a signed-in customer');
    const answer: vouchersApi.VouchersAnswer = yield call(vouchersApi.loadVouchers, userId);
    yield put(loadVouchersRequest.success(normalise(answer?.vouchers, [voucher])));
  } catch (error) {
    yield call(failed, loadVouchersRequest, error);
  }
}

export function* onLoadMenuDeals(): SagaIterator {
  yield put(loadMenuDealsRequest.start());
  try {
    const answer: dealsApi.MenuDealsAnswer = yield call(dealsApi.loadMenuDeals);
    yield put(menuDealsLoaded(answer));
  } catch (error) {
    yield call(failed, loadMenuDealsRequest, error);
  }
}

export default function* menuWorkflows(): SagaIterator {
  // One memory per run of the group: if the group is started again, the next menu load begins
  // without a mark. The arrow function below hands this object to `onLoadMenu` in place of the
  // action.
  const memory: MenuMemory = {};
  yield all([
    latestOnly(LOAD_MENU, () => onLoadMenu(memory)),
    latestOnly(LOAD_VOUCHERS, onLoadVouchers),
    latestOnly(LOAD_MEAN_DEALS, onLoadMenuDeals),
  ]);
}
