/*
 * Draws the address form and leaves validation to validate and saving to onSubmit. The cities on
 * offer are derived from the delivery locations, which may still be empty when the form first
 * appears and fill in later. The form's render function supplies handleSubmit for the button and
 * change, which the hidden gesture on the default check box uses to set the city directly.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { cityItems, TEST_CITY } from 'src/common/addresses/cities';
import type { DeliveryLocation } from 'src/common/api/branches';
import { Button, colors } from 'src/common/components';
import { Checkbox, Field, Form, Select, TextField } from 'src/common/components/forms';
import { showAlert } from 'src/common/platform';
import { FORMS } from 'src/navigation/routes';

import { type AddressFormValues, validate } from './validate';

export const EASTER_EGG =
  "Well done, you have found our easter. This is only ment for developers so we can use our test locations. Any orders won't get processed on this location!";

/** The change of "Mark as default" after which the test city is set. */
export const GESTURE_CHANGES = 8;

export type AddressFormProps = {
  initialValues: AddressFormValues;
  deliveryLocations: readonly DeliveryLocation[];
  onSubmit: (values: AddressFormValues) => void;
};

/**
 * Spread last on the fields, so these values win over a size, margin or errorStyle written on a
 * field itself.
 */
const look = { size: 'small', margin: 'open', errorStyle: { color: colors.error } } as const;

/**
 * The null value stands for no city chosen.
 */
const PLACEHOLDER = { label: 'Select a city...', value: null };

export default function AddressForm({
  initialValues,
  deliveryLocations,
  onSubmit,
}: AddressFormProps) {
  // Recomputed when the locations change, not on every render while the customer types.
  const items = useMemo(() => cityItems(deliveryLocations), [deliveryLocations]);
  // Counts changes of "Mark as default" for the developers' test-city gesture.
  const defaultChanges = useRef(0);

  return (
    <Form<AddressFormValues>
      form={FORMS.ADDRESS}
      initialValues={initialValues}
      validate={validate}
      onSubmit={onSubmit}
    >
      {({ handleSubmit, change }) => {
        // Defined inside the render function because it needs the form's change. The count sits in
        // a ref, so it survives the renders that each tick causes and triggers none of its own.
        const countDefaultChange = () => {
          defaultChanges.current += 1;
          // Ticking and unticking both count, with no time limit: changes 1 to 7 return here, the
          // 8th shows the alert and sets the city, and the reset means another 8 are needed for
          // the next time.
          if (defaultChanges.current < GESTURE_CHANGES) return;
          showAlert(EASTER_EGG);
          change('city', TEST_CITY);
          defaultChanges.current = 0;
        };
        return (
          <>
            <Field
              name="houseNumber"
              component={TextField}
              label="House No. & Delivery Info"
              helper="Any information to help our driver find you."
              required
              {...look}
            />
            <Field
              name="streetName"
              component={TextField}
              label="Street name"
              autoComplete="street-address"
              required
              {...look}
            />
            <Field
              name="city"
              component={Select}
              label="City"
              helper="We only deliver in these cities."
              required
              items={items}
              placeholder={PLACEHOLDER}
              {...look}
            />
            <Field
              name="isDefault"
              component={Checkbox}
              label="Mark as default"
              title="Make this address the default for your next orders."
              checkboxColor={colors.primaryColors.primary}
              afterOnchange={countDefaultChange}
              {...look}
            />
            <Button
              title="Save"
              position="fullWidth"
              margin="open"
              onPress={handleSubmit}
              style={styles.save}
            />
          </>
        );
      }}
    </Form>
  );
}

const styles = StyleSheet.create({ save: { marginTop: 8 } });
