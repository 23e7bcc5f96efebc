import type { ComponentType } from 'react';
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
import AddressContainer from 'src/modules/modals/Address';
import BraintreeContainer from 'src/modules/modals/Braintree';
import MenuDeal from 'src/modules/modals/MenuDeal';
import MenuDealPopup from 'src/modules/modals/MenuDealPopup';
import MenuItemOptions from 'src/modules/modals/MenuItemOptions';
import VoucherPopup from 'src/modules/modals/VoucherPopup';

/** What the sheet of a modal type receives: its `props` and the bound `hideModal`. */
export type SheetProps<T extends ModalType> = ModalPropsMap[T] & { hideModal: () => void };

export type ModalRegistry = { readonly [T in ModalType]?: ComponentType<SheetProps<T>> };

/*
 * Modal type → sheet. A sheet is added with one import and one line, e.g.
 * `[BRAINTREE]: BraintreeContainer`, its props typed as `SheetProps<typeof BRAINTREE>`:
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
