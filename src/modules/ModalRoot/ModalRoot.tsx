import type { ComponentType } from 'react';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { hideModal } from 'src/common/actions/modal';
import { getModalProps, getModalType, type ModalState } from 'src/common/reducers/modal';

import { modalRegistry, type SheetProps } from './registry';

type StateWithModal = { modal: ModalState };

/** Shows the one open sheet; another `showModal` replaces it. */
export default function ModalRoot() {
  const dispatch = useDispatch();
  const type = useSelector((state: StateWithModal) => getModalType(state));
  const props = useSelector((state: StateWithModal) => getModalProps(state));
  const hide = useCallback(() => dispatch(hideModal()), [dispatch]);

  if (type === null) return null;
  const Sheet = modalRegistry[type] as ComponentType<SheetProps> | undefined;
  if (!Sheet) {
    if (__DEV__) console.warn(`No sheet is registered for the modal type "${type}".`);
    return null;
  }
  // Keyed by type so that a different sheet starts with fresh state.
  return <Sheet key={type} {...props} hideModal={hide} />;
}
