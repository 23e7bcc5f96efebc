import type { ComponentType } from 'react';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { hideDialog } from 'src/common/actions/dialog';
import { type DialogState, getDialogProps, getDialogType } from 'src/common/reducers/dialog';

import { type DialogComponentProps, dialogRegistry } from './registry';

type StateWithDialog = { dialog: DialogState };

/** Shows the one open dialog, drawn from the dialog registry. */
export default function DialogRoot() {
  const dispatch = useDispatch();
  const type = useSelector((state: StateWithDialog) => getDialogType(state));
  const props = useSelector((state: StateWithDialog) => getDialogProps(state));
  const hide = useCallback(() => dispatch(hideDialog()), [dispatch]);

  if (type === null) return null;
  const Dialog = dialogRegistry[type] as ComponentType<DialogComponentProps> | undefined;
  if (!Dialog) {
    if (__DEV__) console.warn(`No dialog is registered for the dialog type "${type}".`);
    return null;
  }
  // A new dialog (a new props record) starts with its own visibility again.
  return <Dialog key={String(type)} {...props} hideDialog={hide} />;
}
