/*
 * Remembers one dialog at a time, as a type and its props. Showing another replaces both without
 * merging, and hiding sets both back to null.
 */
import type { DialogProps, DialogType } from 'src/common/actions/dialog';
import { HIDE_DIALOG, showDialog } from 'src/common/actions/dialog';
import { createReducer, on } from 'src/common/reducers/createReducer';

/**
 * The type is null before the first dialog, after a hide and when the show action carries no
 * payload.
 */
export type DialogState = { type: DialogType | null; props: DialogProps | null };

export const initialState: DialogState = { type: null, props: null };

// Props are kept as given: they may hold callbacks and screen content.
export default createReducer<DialogState>(initialState, {
  ...on(showDialog, (_state: DialogState, { payload }) => ({
    type: payload?.type ?? null,
    props: payload?.props ?? null,
  })),
  [HIDE_DIALOG]: () => initialState,
});

type WithDialog = { dialog: DialogState };

export const getDialogType = (state: WithDialog): DialogType | null => state.dialog.type;
export const getDialogProps = (state: WithDialog): DialogProps | null => state.dialog.props;
