/*
 * Keeps at most one modal as a type with its props; a show replaces both at once instead of
 * stacking, and a hide returns the shared initial object, so hiding from the initial state keeps
 * the same reference.
 */
import type { ModalProps, ModalType } from 'src/common/actions/modal';
import { HIDE_MODAL, showModal } from 'src/common/actions/modal';
import { createReducer, on } from 'src/common/reducers/createReducer';

export type ModalState = { type: ModalType | null; props: ModalProps | null };

export const initialState: ModalState = { type: null, props: null };

// Props are kept as given: they may hold callbacks and screen content.
export default createReducer<ModalState>(initialState, {
  ...on(showModal, (_state: ModalState, { payload }) => ({
    type: payload?.type ?? null,
    props: payload?.props ?? null,
  })),
  [HIDE_MODAL]: () => initialState,
});

type WithModal = { modal: ModalState };

export const getModalType = (state: WithModal): ModalType | null => state.modal.type;
export const getModalProps = (state: WithModal): ModalProps | null => state.modal.props;
