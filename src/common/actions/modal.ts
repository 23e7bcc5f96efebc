import { createAction } from 'src/common/actions/createAction';
import type { LogRecord } from 'src/common/actions/saveLog';
import type { CartLine, Voucher } from 'src/common/cart/types';
import type { EntityRecord } from 'src/common/entities/normalise';
import type { Order } from 'src/common/orders/types';

export const SHOW_MODAL = '@modal/SHOW_MODAL';
export const HIDE_MODAL = '@modal/HIDE_MODAL';

// The item options sheet is the one type whose text differs from its constant's name.
export const MODAL_TYPES = {
  MENU_ITEM_OPTIONS: 'MENU_OPTIONS',
  MENU_DEAL: 'MENU_DEAL',
  ADDRESS: 'ADDRESS',
  BRAINTREE: 'BRAINTREE',
  VOUCHER_POPUP: 'VOUCHER_POPUP',
  MENU_DEAL_POPUP: 'MENU_DEAL_POPUP',
} as const;

export const { MENU_ITEM_OPTIONS, MENU_DEAL, ADDRESS, BRAINTREE, VOUCHER_POPUP, MENU_DEAL_POPUP } =
  MODAL_TYPES;

export type ModalType = (typeof MODAL_TYPES)[keyof typeof MODAL_TYPES];

type PopupProps = { alreadyHasVoucherInCart?: boolean; onConfirm: (accepted: boolean) => void };

/**
 * What each sheet is opened with (the host adds `hideModal`). Records may hold callbacks: the
 * slice keeps them as given.
 */
export type ModalPropsMap = {
  [MODAL_TYPES.MENU_ITEM_OPTIONS]: {
    menuItem: EntityRecord;
    menuIngredientsList: EntityRecord;
    addToCart: (line: CartLine) => void;
  };
  [MODAL_TYPES.MENU_DEAL]: {
    menuDeal: EntityRecord;
    menuIngredientsList: EntityRecord;
    addToCartMultiple: (lines: CartLine[]) => void;
  };
  [MODAL_TYPES.ADDRESS]: {
    address?: EntityRecord | null;
    onSubmit: (values: Record<string, unknown>) => void;
  };
  [MODAL_TYPES.BRAINTREE]: {
    order: Order;
    onError: (error: unknown) => void;
    onSuccess: (payload: unknown) => void;
    saveLog: (record: LogRecord) => void;
  };
  [MODAL_TYPES.VOUCHER_POPUP]: PopupProps & { voucher: Voucher };
  [MODAL_TYPES.MENU_DEAL_POPUP]: PopupProps & { menuDeal: EntityRecord };
};

export type ModalProps = ModalPropsMap[ModalType];

/** A type with its own sheet's props: `showModal({ type: BRAINTREE, props })` checks `props`. */
export type ShowModalPayload = {
  [T in ModalType]: { type: T; props: ModalPropsMap[T] };
}[ModalType];

export const showModal = createAction<typeof SHOW_MODAL, ShowModalPayload>(SHOW_MODAL);
export const hideModal = createAction<typeof HIDE_MODAL, never>(HIDE_MODAL);
