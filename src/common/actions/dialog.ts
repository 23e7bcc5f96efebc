import { createAction } from 'src/common/actions/createAction';

export const SHOW_DIALOG = '@dialog/SHOW_DIALOG';
export const HIDE_DIALOG = '@dialog/HIDE_DIALOG';

export const constants = { SHOW_DIALOG, HIDE_DIALOG } as const;

export const DIALOG_TYPES = { CONFIRMATION: 'CONFIRMATION' } as const;

export const { CONFIRMATION } = DIALOG_TYPES;

export type DialogType = (typeof DIALOG_TYPES)[keyof typeof DIALOG_TYPES];

export type DialogProps = Record<string, unknown>;

export type ShowDialogPayload = { type: DialogType; props?: DialogProps };

export const showDialog = createAction<typeof SHOW_DIALOG, ShowDialogPayload>(SHOW_DIALOG);
export const hideDialog = createAction<typeof HIDE_DIALOG, never>(HIDE_DIALOG);

export default { showDialog, hideDialog };
