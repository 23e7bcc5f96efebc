import type { ComponentType } from 'react';
import type { ModalProps, ModalType } from 'src/common/actions/modal';

/** What every sheet receives: the `props` of the modal slice and the bound `hideModal`. */
export type SheetProps = ModalProps & { hideModal: () => void };

// Each sheet declares its own props; `never` lets any of them sit in the one table.
export type SheetComponent = ComponentType<never>;

/**
 * Modal type text → sheet. Each sheet's module adds its own line here:
 * MENU_OPTIONS → MenuItemOptions, MENU_DEAL → MenuDeal, ADDRESS → Address (AddressContainer),
 * BRAINTREE → Braintree, VOUCHER_POPUP → VoucherPopup, MENU_DEAL_POPUP → MenuDealPopup.
 */
export const modalRegistry: Partial<Record<ModalType, SheetComponent>> = {};
