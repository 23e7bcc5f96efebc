import type { ComponentType } from 'react';
import { CONFIRMATION, type DialogPropsMap, type DialogType } from 'src/common/actions/dialog';

import ConfirmationDialog from './ConfirmationDialog';

/** What the dialog of a dialog type receives: its `props` and the bound `hideDialog`. */
export type DialogComponentProps<T extends DialogType> = DialogPropsMap[T] & {
  hideDialog: () => void;
};

export type DialogRegistry = { readonly [T in DialogType]: ComponentType<DialogComponentProps<T>> };

/** Dialog type → dialog. */
export const dialogRegistry: DialogRegistry = { [CONFIRMATION]: ConfirmationDialog };
