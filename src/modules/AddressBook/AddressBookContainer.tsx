import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import {
  addAddress,
  deleteAddress,
  loadAddresses,
  updateAddress,
} from 'src/common/actions/addressBook';
import { ADDRESS, showModal } from 'src/common/actions/modal';
import type { EntityRecord, Id } from 'src/common/entities/normalise';
import { ROUTES } from 'src/common/navigation/routes';
import { getAddresses } from 'src/common/reducers/address';
import { getIsLoaded } from 'src/common/reducers/addressBook';
import { getUserId } from 'src/common/reducers/user';
import { useAppDispatch, useAppSelector } from 'src/common/store/hooks';

import AddressBook from './AddressBook';

/** The address book, as the home screen's fourth tab and as the "addressBook" route. */
export default function AddressBookContainer() {
  // Under home's header the tab's title is the screen's heading; on its own route the list's is.
  const standalone = useRoute().name === ROUTES.ADDRESS_BOOK;
  const dispatch = useAppDispatch();
  const userId = useAppSelector(getUserId);
  const isLoaded = useAppSelector(getIsLoaded);
  const collection = useAppSelector(getAddresses);
  const addresses = useMemo(() => Object.values(collection ?? {}), [collection]);

  useFocusEffect(
    useCallback(() => {
      if (userId !== null && userId !== undefined) dispatch(loadAddresses(userId));
    }, [dispatch, userId]),
  );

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
      addresses={addresses}
      onAdd={onAdd}
      onEdit={onEdit}
      onDelete={onDelete}
    />
  );
}
