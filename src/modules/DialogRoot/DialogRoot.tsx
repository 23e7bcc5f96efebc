import type { ComponentType } from 'react';
import { useCallback } from 'react';
import { type DialogType, hideDialog } from 'src/common/actions/dialog';
import { getDialogProps, getDialogType } from 'src/common/reducers/dialog';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';

import { type DialogComponentProps, dialogRegistry } from './registry';

/** Shows the one open dialog, drawn from the dialog registry. */
export default function DialogRoot() {
  const dispatch = useAppDispatch();
  const type = useAppSelector(getDialogType);
  const props = useAppSelector(getDialogProps);
  const hide = useCallback(() => dispatch(hideDialog()), [dispatch]);

  if (type === null) return null;
  // The slice holds the props `showDialog` checked against this type's dialog.
  const Dialog = dialogRegistry[type] as ComponentType<Partial<DialogComponentProps<DialogType>>>;
  // A new dialog (a new props record) starts with its own visibility again.
  return <Dialog key={String(type)} {...props} hideDialog={hide} />;
}
