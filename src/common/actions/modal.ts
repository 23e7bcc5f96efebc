import { createAction } from 'src/common/actions/createAction';

export const SHOW_MODAL = '@modal/SHOW_MODAL';
export const HIDE_MODAL = '@modal/HIDE_MODAL';

export const constants = { SHOW_MODAL, HIDE_MODAL } as const;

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

export type ModalProps = Record<string, unknown>;

export type ShowModalPayload = { type: ModalType; props?: ModalProps };

export const showModal = createAction<typeof SHOW_MODAL, ShowModalPayload>(SHOW_MODAL);
export const hideModal = createAction<typeof HIDE_MODAL, never>(HIDE_MODAL);

export default { showModal, hideModal };
