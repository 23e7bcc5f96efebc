import { type ComponentType, useEffect } from 'react';
import {
  ADDRESS,
  BRAINTREE,
  MENU_DEAL,
  MENU_DEAL_POPUP,
  MENU_ITEM_OPTIONS,
  type ModalPropsMap,
  type ModalType,
  VOUCHER_POPUP,
} from 'src/common/actions/modal';
import { showSnackbar } from 'src/common/actions/snackbar';
import { deferred } from 'src/common/components/deferred';
import { useAppDispatch } from 'src/common/store/hooks';

/** What the sheet of a modal type receives: its `props` and the bound `hideModal`. */
export type SheetProps<T extends ModalType> = ModalPropsMap[T] & { hideModal: () => void };

const SHEET_UNAVAILABLE = 'This could not be opened. Check your internet connection and try again.';

// A sheet's code is fetched when it is first opened; until then nothing shows, and if it cannot be
// fetched the sheet closes with a notice, so the screen beneath stays usable.
function SheetFailed({ hideModal }: { hideModal: () => void }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(showSnackbar(SHEET_UNAVAILABLE));
    hideModal();
  }, [dispatch, hideModal]);
  return null;
}

export const sheetViews = { Pending: () => null, Failed: SheetFailed };

export const MenuItemOptions = deferred(
  () => import('src/modules/modals/MenuItemOptions'),
  sheetViews,
);
export const MenuDeal = deferred(() => import('src/modules/modals/MenuDeal'), sheetViews);
// The two pop-ups share their frame and come one after the other.
const popups = () => import('./popups');
const VoucherPopup = deferred(
  () => popups().then((m) => ({ default: m.VoucherPopup })),
  sheetViews,
);
const MenuDealPopup = deferred(
  () => popups().then((m) => ({ default: m.MenuDealPopup })),
  sheetViews,
);
const BraintreeContainer = deferred(() => import('src/modules/modals/Braintree'), sheetViews);
const AddressContainer = deferred(() => import('src/modules/modals/Address'), sheetViews);

export type ModalRegistry = { readonly [T in ModalType]?: ComponentType<SheetProps<T>> };

/*
 * Modal type → sheet. A sheet is added with its `deferred(() => import(…), sheetViews)` and one
 * line, e.g. `[BRAINTREE]: BraintreeContainer`, its props typed as `SheetProps<typeof BRAINTREE>`:
 * MENU_OPTIONS → MenuItemOptions, MENU_DEAL → MenuDeal, ADDRESS → AddressContainer,
 * BRAINTREE → BraintreeContainer, VOUCHER_POPUP → VoucherPopup, MENU_DEAL_POPUP → MenuDealPopup.
 */
export const modalRegistry: ModalRegistry = {
  [MENU_ITEM_OPTIONS]: MenuItemOptions,
  [MENU_DEAL]: MenuDeal,
  [VOUCHER_POPUP]: VoucherPopup,
  [MENU_DEAL_POPUP]: MenuDealPopup,
  [BRAINTREE]: BraintreeContainer,
  [ADDRESS]: AddressContainer,
};
