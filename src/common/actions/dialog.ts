import type { ReactNode } from 'react';
import { createAction } from 'src/common/actions/createAction';

export const SHOW_DIALOG = '@dialog/SHOW_DIALOG';
export const HIDE_DIALOG = '@dialog/HIDE_DIALOG';

export const DIALOG_TYPES = { CONFIRMATION: 'CONFIRMATION' } as const;

export const { CONFIRMATION } = DIALOG_TYPES;

export type DialogType = (typeof DIALOG_TYPES)[keyof typeof DIALOG_TYPES];

/** What each dialog is opened with (the host adds `hideDialog`). */
export type DialogPropsMap = {
  [DIALOG_TYPES.CONFIRMATION]: {
    children: ReactNode;
    /** Called with true for the OK button, false for the cancel button. */
    onConfirm: (confirmed: boolean) => void;
    title?: string;
    /** Left button, "Cancel" by default; no button when empty or null. */
    cancelButtonText?: string | null;
    /** Right button, "Yes" by default; no button when empty or null. */
    okButtonText?: string | null;
  };
};

export type DialogProps = DialogPropsMap[DialogType];

export type ShowDialogPayload = {
  [T in DialogType]: { type: T; props: DialogPropsMap[T] };
}[DialogType];

export const showDialog = createAction<typeof SHOW_DIALOG, ShowDialogPayload>(SHOW_DIALOG);
export const hideDialog = createAction<typeof HIDE_DIALOG, never>(HIDE_DIALOG);
