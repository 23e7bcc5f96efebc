/*
 * Checks the sequence of pop-ups that offers deals and rewards, and what each answer does to the
 * cart, the menu tab, the loader and the list of seen offers. A case signs a customer in with a
 * chosen seen list, dispatches showPopups and plays the user through sheet() and answer(). The
 * saga opens one sheet at a time and waits for its callback, so the answers have to be given in
 * order. The profile workflow runs beside it, because that is what turns an UPDATE_USER action
 * into the API call.
 */
import type { UserRecord } from '@olvaro/domain/api';
import type { SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';
import { loginRequest } from 'src/common/actions/auth';
import { TOGGLE_LOADER } from 'src/common/actions/loader';
import { loadMenuDealsRequest, loadVouchersRequest, showPopups } from 'src/common/actions/menu';
import { HIDE_MODAL, hideModal } from 'src/common/actions/modal';
import { addVoucherToCart } from 'src/common/actions/shoppingCart';
import { UPDATE_USER } from 'src/common/actions/user';
import * as userApi from 'src/common/api/user';
import { normalise } from 'src/common/entities/normalise';
import { menuDeal, user as userSchema, voucher } from 'src/common/entities/schemas';
import { getVoucher } from 'src/common/reducers/shoppingCart';
import type { PopupSheetProps } from 'src/common/workflows/popups';
import popupWorkflows, { AFTER_DEAL_MS, REWARD_ANIMATION_MS } from 'src/common/workflows/popups';
import profileWorkflows from 'src/common/workflows/profile';

import { settle, startGroup } from './storeHarness';

jest.mock('src/common/api/user');
const api = jest.mocked(userApi);

/**
 * By default an offer is active, meant for pop-ups and placed by its id; extra comes last and can
 * override any of these.
 */
const offer = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  isActive: true,
  showInPopup: true,
  position: id,
  ...extra,
});
/**
 * Deal 2 is listed before deal 1, so showing 1 first proves sorting by position. Deal 3 is not
 * meant for pop-ups and deal 4 is inactive, which leaves 1 and 2.
 */
const deals = [
  offer(2, 'Burger Combo', { price: 13.5, steps: [] }),
  offer(1, 'Pizza Night', { price: 22, steps: [] }),
  offer(3, 'Grill Feast', { price: 25, showInPopup: false, steps: [] }),
  offer(4, 'Old Deal', { price: 9, isActive: false, steps: [] }),
];
const rewards = [offer(7, 'Welcome Kinnie'), offer(8, 'Seen already')];

function* popupsAndProfile(): SagaIterator {
  yield all([call(popupWorkflows), call(profileWorkflows)]);
}

/**
 * The customer, deals and rewards must be in the store before showPopups is dispatched, as the
 * sequence picks its offers from there. With seen list [8], reward 8 is skipped and 1, 2 and 7
 * remain.
 */
function signedIn(popupsSeen: unknown = [8]) {
  const harness = startGroup(popupsAndProfile);
  const { dispatch } = harness.store;
  dispatch(loginRequest.success(normalise({ id: 5, firstName: 'Maria', popupsSeen }, userSchema)));
  dispatch(loadMenuDealsRequest.success(normalise(deals, [menuDeal])));
  dispatch(loadVouchersRequest.success(normalise(rewards, [voucher])));
  // Reads the modal state afresh on each call, so it shows the sheet that is open at that moment.
  const sheet = () => {
    const { type, props } = harness.store.getState().modal;
    return { type, props: props as PopupSheetProps | null };
  };
  // A sheet answers as the pop-ups do: it hides itself, then calls back.
  const answer = async (accepted: boolean) => {
    // Taken before hideModal(), because hiding changes the modal state that sheet() reads.
    const { onConfirm } = sheet().props as PopupSheetProps;
    dispatch(hideModal());
    onConfirm(accepted);
    await settle();
  };
  const loader = () => harness.store.getState().loader;
  return { ...harness, sheet, answer, loader };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The server echoes the sent fields; the cases look at no others.
  api.updateUser.mockImplementation(async (data) => ({
    user: { firstName: 'Maria', ...data } as unknown as UserRecord,
  }));
});

afterEach(() => {
  jest.useRealTimers();
  // Also clears the updateUser implementation, which is why beforeEach sets it again for each
  // case.
  jest.resetAllMocks();
});

describe('the pop-up sequence', () => {
  it('offers unseen deals, then rewards, in display order, and saves them all as seen once', async () => {
    const { store, sheet, answer, ofType, task } = signedIn();
    const showDealsTab = jest.fn();
    store.dispatch(showPopups({ showDealsTab }));
    await settle();

    expect(sheet()).toMatchObject({ type: 'MENU_DEAL_POPUP', props: { menuDeal: { id: 1 } } });
    await answer(false);
    expect(sheet()).toMatchObject({ type: 'MENU_DEAL_POPUP', props: { menuDeal: { id: 2 } } });
    await answer(false);
    expect(sheet()).toMatchObject({
      type: 'VOUCHER_POPUP',
      props: { voucher: { id: 7 }, alreadyHasVoucherInCart: false },
    });
    // Two answers are in and nothing is saved yet: the seen list goes out once, after the last
    // sheet.
    expect(ofType(UPDATE_USER)).toHaveLength(0);
    await answer(false);

    // The shown ids are appended in the order they appeared: [8] plus 1, 2 and 7 gives [8, 1, 2,
    // 7].
    expect(ofType(UPDATE_USER).map((action) => action.payload)).toEqual([
      { data: { id: 5, popupsSeen: [8, 1, 2, 7] }, showSuccessNotification: false },
    ]);
    await settle();
    expect(api.updateUser).toHaveBeenCalledWith({ id: 5, popupsSeen: [8, 1, 2, 7] });
    expect(store.getState().entities.users['5'].popupsSeen).toEqual([8, 1, 2, 7]);
    // The save runs in the background, so the customer gets no success notice for it.
    expect(store.getState().snackbar.isVisible).toBe(false);
    // All offers were refused, so the cart has no reward and the menu was not switched to its
    // deals tab.
    expect(getVoucher(store.getState())).toEqual({});
    expect(showDealsTab).not.toHaveBeenCalled();
    task.cancel();
  });

  it('plays the reward animation for 4 s while the reward goes into the cart', async () => {
    // With 1, 2 and 8 seen, only reward 7 is left and the first answer goes to it.
    const { store, sheet, answer, loader, ofType, task } = signedIn([1, 2, 8]);
    store.dispatch(showPopups({}));
    await settle();
    await answer(true);

    expect(loader()).toEqual({ isVisible: true, props: { isRewardGif: true } });
    // The reward is in the cart as soon as it is accepted, while the animation is still running.
    expect(getVoucher(store.getState())).toMatchObject({ id: 7, name: 'Welcome Kinnie' });
    expect(sheet().type).toBeNull();
    await jest.advanceTimersByTimeAsync(REWARD_ANIMATION_MS - 1);
    expect(loader().isVisible).toBe(true);
    // Saving the seen list waits for the animation to end; one millisecond later it goes out.
    expect(ofType(UPDATE_USER)).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    expect(ofType(TOGGLE_LOADER).map((action) => action.payload)).toContainEqual({
      isVisible: false,
      props: {},
    });
    expect(ofType(UPDATE_USER)).toHaveLength(1);
    task.cancel();
  });

  it('switches the menu to its deals tab and offers the next one 1 s later', async () => {
    const { store, sheet, answer, task } = signedIn([8]);
    const showDealsTab = jest.fn();
    store.dispatch(showPopups({ showDealsTab }));
    await settle();
    await answer(true);

    expect(showDealsTab).toHaveBeenCalledTimes(1);
    expect(sheet().type).toBeNull();
    // Accepting deal 1 leaves the screen free of sheets for the whole pause; deal 2 opens only on
    // its last millisecond.
    await jest.advanceTimersByTimeAsync(AFTER_DEAL_MS - 1);
    expect(sheet().type).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(sheet()).toMatchObject({ type: 'MENU_DEAL_POPUP', props: { menuDeal: { id: 2 } } });
    task.cancel();
  });

  it('asks to replace the reward already in the cart, and accepting replaces it', async () => {
    const { store, sheet, answer, task } = signedIn([1, 2, 8]);
    // Placed before the sequence starts, so that the sheet is opened with the cart already holding
    // a reward.
    store.dispatch(addVoucherToCart({ id: 99, name: 'Older reward' }));
    store.dispatch(showPopups({}));
    await settle();

    expect(sheet().props?.alreadyHasVoucherInCart).toBe(true);
    await answer(true);
    expect(getVoucher(store.getState())).toMatchObject({ id: 7 });
    task.cancel();
  });

  it('leaves a reward in the cart alone when it is saved for later', async () => {
    const { store, answer, ofType, task } = signedIn([1, 2, 8]);
    store.dispatch(addVoucherToCart({ id: 99, name: 'Older reward' }));
    store.dispatch(showPopups({}));
    await settle();
    await answer(false);

    expect(getVoucher(store.getState())).toEqual({ id: 99, name: 'Older reward' });
    // A refused reward counts as seen too: 7 joins [1, 2, 8], though the cart keeps reward 99.
    expect(ofType(UPDATE_USER)[0].payload).toMatchObject({ data: { popupsSeen: [1, 2, 8, 7] } });
    task.cancel();
  });

  // The second row holds the ids as text while the offers have numeric ids, so matching must not
  // depend on the type: '7' has to count as 7.
  it.each([
    ['every offer was seen', [1, 2, 7, 8]],
    ['seen ids held as text', ['1', '2', '7', '8']],
  ])('does nothing when %s', async (_, popupsSeen) => {
    const { store, sheet, ofType, task } = signedIn(popupsSeen);
    store.dispatch(showPopups({}));
    await settle();
    expect(sheet().type).toBeNull();
    expect(ofType(UPDATE_USER)).toHaveLength(0);
    task.cancel();
  });

  it('counts a customer without a seen list as having seen nothing', async () => {
    const { store, sheet, task } = signedIn(undefined);
    store.dispatch(showPopups({}));
    await settle();
    expect(sheet().props?.menuDeal).toMatchObject({ id: 1 });
    task.cancel();
  });

  it('saves nothing and hides the animation when the sequence is cut short', async () => {
    const { store, answer, loader, ofType, task } = signedIn([1, 2, 8]);
    store.dispatch(showPopups({}));
    await settle();
    await answer(true);
    // Cancels during the four-second animation, so the loader can only be hidden by the cleanup
    // that runs on cancellation.
    task.cancel();
    await settle();

    expect(loader().isVisible).toBe(false);
    expect(ofType(UPDATE_USER)).toHaveLength(0);
    // The single HIDE_MODAL comes from answer() itself; the cancellation adds none.
    expect(ofType(HIDE_MODAL)).toHaveLength(1);
  });
});
