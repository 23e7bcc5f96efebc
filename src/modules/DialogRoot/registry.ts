import type { ComponentType } from 'react';
import type { DialogProps, DialogType } from 'src/common/actions/dialog';

import ConfirmationDialog from './ConfirmationDialog';

/** What every dialog receives: the `props` of the dialog slice and the bound `hideDialog`. */
export type DialogComponentProps = DialogProps & { hideDialog: () => void };

// Each dialog declares its own props; `never` lets any of them sit in the one table.
export const dialogRegistry: Record<DialogType, ComponentType<never>> = {
  CONFIRMATION: ConfirmationDialog,
};
