/*
 * Checks the slices for what is shown over the screen: loader, snackbar, modal and dialog. Each
 * case feeds actions into a reducer and compares the resulting state. Where the very same object
 * must come back, and not just an equal one, toBe is used instead of toEqual.
 */
import { hideDialog, SHOW_DIALOG, showDialog } from 'src/common/actions/dialog';
import { toggleLoader } from 'src/common/actions/loader';
import {
  hideModal,
  MENU_DEAL,
  MENU_ITEM_OPTIONS,
  SHOW_MODAL,
  showModal,
} from 'src/common/actions/modal';
import { hideSnackbar, showSnackbar } from 'src/common/actions/snackbar';

import dialog, { initialState as dialogInitial } from './dialog';
import loader, { initialState as loaderInitial } from './loader';
import modal, { initialState as modalInitial } from './modal';
import snackbar, { getNotification } from './snackbar';

describe('loader slice', () => {
  it.each([
    ['shows with only isVisible', { isVisible: true }, { isVisible: true, props: null }],
    ['shows when isVisible is absent', {}, { isVisible: true, props: null }],
    [
      'keeps the display options it is given',
      { isVisible: true, props: { isRewardGif: true } },
      { isVisible: true, props: { isRewardGif: true } },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(loader(undefined, toggleLoader(payload))).toEqual(expected);
  });

  it('keeps no count: one hide clears however many shows came before', () => {
    // Three shows are followed by one hide: a counter would still stand at 2, so getting the
    // initial object back proves that nothing is counted.
    const shown = [1, 2, 3].reduce(
      (state) => loader(state, toggleLoader({ isVisible: true })),
      loaderInitial,
    );
    expect(loader(shown, toggleLoader({ isVisible: false }))).toBe(loaderInitial);
  });
});

describe('snackbar slice', () => {
  it('replaces the text of a shown snackbar at once, and a hide clears it', () => {
    const first = snackbar(undefined, showSnackbar('Whoops'));
    const second = snackbar(first, showSnackbar('Saved'));
    // 'Whoops' is not queued; the second show overwrites it without a hide in between.
    expect(getNotification({ snackbar: second })).toBe('Saved');
    expect(snackbar(second, hideSnackbar())).toEqual({ isVisible: false, notification: null });
  });
});

describe('modal and dialog slices', () => {
  it('a second showModal replaces the sheet and its props', () => {
    const addToCart = jest.fn();
    const addToCartMultiple = jest.fn();
    const item = { menuItem: { id: 1 }, menuIngredientsList: {}, addToCart };
    const deal = { menuDeal: { id: 2 }, menuIngredientsList: {}, addToCartMultiple };
    const first = modal(undefined, showModal({ type: MENU_ITEM_OPTIONS, props: item }));
    const second = modal(first, showModal({ type: MENU_DEAL, props: deal }));
    expect(second).toEqual({ type: 'MENU_DEAL', props: deal });
    // The toEqual above would accept a copy. This line checks that the props object is passed
    // through by reference, which keeps callbacks such as addToCartMultiple intact.
    expect(second.props).toBe(deal);
  });

  // The actions are written by hand so that they carry no payload at all. Each row holds a
  // function, so the reducer runs inside its own test and an exception fails that case alone.
  it.each([
    ['showModal', () => modal(undefined, { type: SHOW_MODAL }), modalInitial],
    ['showDialog', () => dialog(undefined, { type: SHOW_DIALOG }), dialogInitial],
  ])('%s without a payload shows nothing and does not fail', (_name, apply, initial) => {
    expect(apply()).toEqual(initial);
  });

  it('hideModal with nothing shown leaves the initial state', () => {
    expect(modal(modalInitial, hideModal())).toBe(modalInitial);
  });

  it('keeps dialog props as given, functions and content included, until hidden', () => {
    const props = { onConfirm: jest.fn(), children: ['x'] };
    const shown = dialog(undefined, showDialog({ type: 'CONFIRMATION', props }));
    expect(shown.props).toBe(props);
    expect(dialog(shown, hideDialog())).toBe(dialogInitial);
  });
});
