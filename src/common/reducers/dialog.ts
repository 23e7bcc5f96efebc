import type { DialogProps, DialogType, ShowDialogPayload } from 'src/common/actions/dialog';
import { HIDE_DIALOG, SHOW_DIALOG } from 'src/common/actions/dialog';
import { createReducer } from 'src/common/reducers/createReducer';

export type DialogState = { type: DialogType | null; props: DialogProps | null };

export const initialState: DialogState = { type: null, props: null };

// Props are kept as given: they may hold callbacks and screen content.
export default createReducer<DialogState>(initialState, {
  [SHOW_DIALOG]: (_state, action) => {
    const { type, props } = (action.payload ?? {}) as Partial<ShowDialogPayload>;
    return { type: type ?? null, props: props ?? null };
  },
  [HIDE_DIALOG]: () => initialState,
});

type WithDialog = { dialog: DialogState };

export const getDialogType = (state: WithDialog): DialogType | null => state.dialog.type;
export const getDialogProps = (state: WithDialog): DialogProps | null => state.dialog.props;
