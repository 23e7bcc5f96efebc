import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  addAddress,
  deleteAddress,
  loadAddresses,
  updateAddress,
} from 'src/common/actions/addressBook';
import { ADDRESS, showModal } from 'src/common/actions/modal';
import type { EntityRecord, Id } from 'src/common/entities/normalise';
import { getAddresses, getLoadError } from 'src/common/reducers/address';
import { getIsLoaded } from 'src/common/reducers/addressBook';
import { getUserId } from 'src/common/reducers/user';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';
import { ROUTES } from 'src/navigation/routes';

import AddressBook from './AddressBook';

/** The address book, as the home screen's fourth tab and as the "addressBook" route. */
export default function AddressBookContainer() {
  // Under home's header the tab's title is the screen's heading; on its own route the list's is.
  const standalone = useRoute().name === ROUTES.ADDRESS_BOOK;
  const dispatch = useAppDispatch();
  const userId = useAppSelector(getUserId);
  const isLoaded = useAppSelector(getIsLoaded);
  const collection = useAppSelector(getAddresses);
  const loadError = useAppSelector(getLoadError);
  const addresses = useMemo(() => Object.values(collection ?? {}), [collection]);

  const load = useCallback(() => {
    if (userId !== null && userId !== undefined) dispatch(loadAddresses(userId));
  }, [dispatch, userId]);
  // Home loads the book as it opens and every change loads it again: a visit to the book itself
  // loads only a book nothing has loaded yet.
  const loadedOnOpen = useRef(isLoaded);
  useEffect(() => {
    if (!loadedOnOpen.current) load();
  }, [load]);

  const onAdd = useCallback(
    () =>
      dispatch(
        showModal({
          type: ADDRESS,
          props: { address: null, onSubmit: (values) => dispatch(addAddress(values)) },
        }),
      ),
    [dispatch],
  );

  const onEdit = useCallback(
    (address: EntityRecord) =>
      dispatch(
        showModal({
          type: ADDRESS,
          props: { address, onSubmit: (values) => dispatch(updateAddress(values)) },
        }),
      ),
    [dispatch],
  );

  // One press deletes: there is no confirmation step.
  const onDelete = useCallback(
    (address: EntityRecord) => dispatch(deleteAddress(address.id as Id)),
    [dispatch],
  );

  return (
    <AddressBook
      titleLevel={standalone ? 1 : 2}
      isLoaded={isLoaded}
      loadError={loadError}
      onRetry={load}
      addresses={addresses}
      onAdd={onAdd}
      onEdit={onEdit}
      onDelete={onDelete}
    />
  );
}
