import type { SagaIterator } from 'redux-saga';
import { call, delay, put, select } from 'redux-saga/effects';
import type { Action } from 'src/common/actions/createAction';
import { toggleLoader } from 'src/common/actions/loader';
import { SHOW_POPUPS, type ShowPopupsPayload } from 'src/common/actions/menu';
import {
  type MENU_DEAL_POPUP,
  type ModalPropsMap,
  showModal,
  VOUCHER_POPUP,
} from 'src/common/actions/modal';
import { addVoucherToCart } from 'src/common/actions/shoppingCart';
import { updateUser } from 'src/common/actions/user';
import { hasVoucher } from 'src/common/cart/badge';
import type { Id, Voucher } from 'src/common/cart/types';
import { collectPopups, type PopupEntry, type PopupOffer } from 'src/common/deals/popups';
import type { CachedUser } from 'src/common/entities/schemas';
import { getMenuDealsSortedRaw, getVouchers } from 'src/common/reducers/menu';
import { getVoucher } from 'src/common/reducers/shoppingCart';
import { getUser, getUserId } from 'src/common/reducers/user';

import { latestOnly } from './latestOnly';

export const REWARD_ANIMATION_MS = 4000;
export const AFTER_DEAL_MS = 1000;

/** What each pop-up sheet is handed: the offer as both `voucher` and `menuDeal`. */
export type PopupSheetProps = ModalPropsMap[typeof VOUCHER_POPUP] &
  ModalPropsMap[typeof MENU_DEAL_POPUP];

/** Shows one offer and waits until its sheet answers; a second answer is ignored. */
function* offer(entry: PopupEntry): SagaIterator<boolean> {
  const voucher: Voucher = yield select(getVoucher);
  let answer: (accepted: boolean) => void = () => undefined;
  const answered = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  const props: PopupSheetProps = {
    voucher: entry.data,
    menuDeal: entry.data,
    alreadyHasVoucherInCart: hasVoucher(voucher),
    onConfirm: (accepted) => answer(accepted === true),
  };
  yield put(showModal({ type: entry.type, props }));
  const accepted: boolean = yield call(() => answered);
  return accepted;
}

function* celebrateReward(reward: PopupOffer): SagaIterator {
  yield put(toggleLoader({ isVisible: true, props: { isRewardGif: true } }));
  // The animation is hidden even when the sequence is cut short meanwhile.
  try {
    yield put(addVoucherToCart(reward));
    yield delay(REWARD_ANIMATION_MS);
  } finally {
    yield put(toggleLoader({ isVisible: false, props: {} }));
  }
}

/**
 * Offers every unseen pop-up deal, then every unseen pop-up voucher, one at a time, and saves them
 * all as seen, declined ones too, in one profile update at the end. A sequence cut short saves
 * nothing, so its offers come back next time.
 */
export function* onShowPopups({
  payload,
}: Action<typeof SHOW_POPUPS, ShowPopupsPayload>): SagaIterator {
  const user: CachedUser | undefined = yield select(getUser);
  const userId: Id | null = yield select(getUserId);
  if (!user || userId === null) return;
  const deals: PopupOffer[] = yield select(getMenuDealsSortedRaw);
  const vouchers: PopupOffer[] = yield select(getVouchers);
  const popupsSeen: Id[] = Array.isArray(user.popupsSeen) ? (user.popupsSeen as Id[]) : [];
  const entries = collectPopups(deals, vouchers, popupsSeen);
  if (entries.length === 0) return;

  const seen = [...popupsSeen];
  for (const entry of entries) {
    const accepted: boolean = yield call(offer, entry);
    if (accepted && entry.type === VOUCHER_POPUP) {
      yield call(celebrateReward, entry.data);
    } else if (accepted) {
      if (payload?.showDealsTab) yield call(payload.showDealsTab);
      yield delay(AFTER_DEAL_MS);
    }
    seen.push(entry.data.id);
  }
  yield put(updateUser({ data: { id: userId, popupsSeen: seen }, showSuccessNotification: false }));
}

export default function* popupWorkflows(): SagaIterator {
  yield latestOnly(SHOW_POPUPS, onShowPopups);
}
