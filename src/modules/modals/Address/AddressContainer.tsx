/*
 * Shows the sheet for entering or editing an address and hands the saved values to onSubmit.
 * Opened with an address, it fills the form from it and loads just the list of cities. Opened
 * without one, it asks for the location permission, looks up an address for the phone's position
 * and fills the form with the proposal, which the customer can turn down in a dialog. Both paths
 * run in one effect, show the app's loader through the store while they work, and stop touching
 * this component's state once the sheet has closed.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { CONFIRMATION, showDialog } from 'src/common/actions/dialog';
import { toggleLoader } from 'src/common/actions/loader';
import type { ADDRESS } from 'src/common/actions/modal';
import { showSnackbar } from 'src/common/actions/snackbar';
import { deliveryLocationsOf } from 'src/common/addresses/cities';
import type { DeliveryLocation } from 'src/common/api/branches';
import * as branchesApi from 'src/common/api/branches';
import { colors, Modal, spacing, Text } from 'src/common/components';
import { fromLatLng } from 'src/common/geocoding';
import { showAlert } from 'src/common/platform';
import { useAppDispatch } from 'src/common/store/hooks';
import type { SheetProps } from 'src/modules/ModalRoot/registry';

import AddressForm from './AddressForm';
import { currentPosition, requestLocationPermission } from './location';
import { lookUpAddress } from './lookup';
import type { AddressFormValues } from './validate';

export const LOCATION_HINT =
  'You might want to enable location to help us deliver your order better.';
export const NOT_FOUND_TEXT =
  'Our location services cannot find your address. Please try entering it manually.';

type Props = SheetProps<typeof ADDRESS>;

export default function AddressContainer({ address: given, onSubmit, hideModal }: Props) {
  const dispatch = useAppDispatch();
  // The given address is read on the first render alone; later changes come from the lookup or
  // from the customer's "No".
  const [address, setAddress] = useState<AddressFormValues | null>(given ?? null);
  const [deliveryLocations, setDeliveryLocations] = useState<DeliveryLocation[]>([]);
  // Kept for diagnosis only: a failed city list shows no message, the list just stays empty.
  const [, setSubmitError] = useState<unknown>(null);
  // A boolean rather than the address itself, so that a new object for the same address does not
  // run the effect again.
  const editing = Boolean(given);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after closing sets no state and
    // opens no dialog.
    let open = true;
    const loader = (isVisible: boolean) => dispatch(toggleLoader({ isVisible }));

    async function loadCityList() {
      loader(true);
      try {
        await branchesApi.getDeliveryLocations();
        const { branches } = await branchesApi.getAll();
        if (open) setDeliveryLocations(deliveryLocationsOf(branches));
      } catch (error) {
        if (open) setSubmitError(error);
      } finally {
        // Runs without checking open: the loader lives in the store, so it would stay visible
        // after the sheet has closed.
        loader(false);
      }
    }

    async function proposeFromPosition() {
      // A refusal does not end the lookup. The branches are loaded before the position is asked
      // for, so the city list can still fill for manual entry even when the position then fails.
      if (!(await requestLocationPermission())) showAlert(LOCATION_HINT);
      loader(true);
      try {
        const outcome = await lookUpAddress({
          loadOutlets: branchesApi.getAll,
          currentPosition,
          fromLatLng,
          onLocations: (locations) => open && setDeliveryLocations(locations),
        });
        // The finally block still runs on this return and takes the loader away.
        if (!open) return;
        if (outcome.kind === 'proposal') {
          // The form is filled before the question is answered, so the proposal already stands
          // behind the dialog; "No" sets null, which empties the initial values again.
          setAddress(outcome.address);
          dispatch(
            showDialog({
              type: CONFIRMATION,
              props: {
                title: 'Is this your address?',
                children: outcome.address.formattedAddress,
                cancelButtonText: 'No',
                okButtonText: 'Yes',
                onConfirm: (confirmed) => {
                  if (!confirmed) setAddress(null);
                },
              },
            }),
          );
        } else if (outcome.kind === 'notFound') {
          dispatch(
            showDialog({
              type: CONFIRMATION,
              props: {
                title: 'Sorry',
                children: NOT_FOUND_TEXT,
                cancelButtonText: null,
                okButtonText: 'Ok',
                onConfirm: () => undefined,
              },
            }),
          );
        } else if (outcome.kind === 'notice') {
          dispatch(showSnackbar(outcome.text));
        } else if (__DEV__) {
          console.warn('The location lookup ended without a proposal', outcome.error);
        }
      } finally {
        loader(false);
      }
    }

    void (editing ? loadCityList() : proposeFromPosition());
    return () => {
      open = false;
    };
  }, [dispatch, editing]);

  // Keeps one object between renders, so that a render caused by the arriving cities does not hand
  // the form a fresh empty object as its initial values.
  const initialValues = useMemo(() => address ?? {}, [address]);

  return (
    <Modal
      label={editing ? 'Edit address' : 'New address'}
      hideModal={hideModal}
      backgroundColor={colors.addressModalBg}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="h3" margin="normal">
          {editing ? 'Edit address' : 'New address'}
        </Text>
        <AddressForm
          initialValues={initialValues}
          deliveryLocations={deliveryLocations}
          onSubmit={onSubmit}
        />
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.m, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
