import type { ComponentType } from 'react';
import { useCallback } from 'react';
import { hideModal, type ModalType } from 'src/common/actions/modal';
import { getModalProps, getModalType } from 'src/common/reducers/modal';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';

import { modalRegistry, type SheetProps } from './registry';

/** Shows the one open sheet; another `showModal` replaces it. */
export default function ModalRoot() {
  const dispatch = useAppDispatch();
  const type = useAppSelector(getModalType);
  const props = useAppSelector(getModalProps);
  const hide = useCallback(() => dispatch(hideModal()), [dispatch]);

  if (type === null) return null;
  // The slice holds the props `showModal` checked against this type's sheet.
  const Sheet = modalRegistry[type] as ComponentType<Partial<SheetProps<ModalType>>> | undefined;
  if (!Sheet) {
    if (__DEV__) console.warn(`No sheet is registered for the modal type "${type}".`);
    return null;
  }
  // Keyed by type so that a different sheet starts with fresh state.
  return <Sheet key={type} {...props} hideModal={hide} />;
}
