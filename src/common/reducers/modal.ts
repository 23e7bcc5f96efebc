import type { ModalProps, ModalType, ShowModalPayload } from 'src/common/actions/modal';
import { HIDE_MODAL, SHOW_MODAL } from 'src/common/actions/modal';
import { createReducer } from 'src/common/reducers/createReducer';

export type ModalState = { type: ModalType | null; props: ModalProps | null };

export const initialState: ModalState = { type: null, props: null };

// Props are kept as given: they may hold callbacks and screen content.
export default createReducer<ModalState>(initialState, {
  [SHOW_MODAL]: (_state, action) => {
    const { type, props } = (action.payload ?? {}) as Partial<ShowModalPayload>;
    return { type: type ?? null, props: props ?? null };
  },
  [HIDE_MODAL]: () => initialState,
});

type WithModal = { modal: ModalState };

export const getModalType = (state: WithModal): ModalType | null => state.modal.type;
export const getModalProps = (state: WithModal): ModalProps | null => state.modal.props;
