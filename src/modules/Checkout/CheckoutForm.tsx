/*
 * Draws the checkout form and keeps the serving branch, the offered times and the messages in step
 * with what the customer picks. The form's values are held under FORMS.DELIVERY, while the order
 * type, branch, zone and preferred time live in the session; the handlers here pass each choice on
 * to it. Choosing an address or an outlet sets the branch, the branch decides the times, and the
 * times decide the closed alert and whether the first choice of time can stand. Times and messages
 * are worked out on each draw from the clock, without a timer.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { type CheckoutFormValues, isPlaced } from 'src/common/checkout';
import {
  addressOptions,
  checkoutErrorText,
  CLOSED_TITLE,
  closedMessage,
  deliveryValidationMessage,
  findServingOutlet,
  NO_DELIVERY_MESSAGE,
  NO_DELIVERY_TITLE,
  outletOptions,
  preferredTimeOptions,
} from 'src/common/checkout/formRules';
import {
  borders,
  Button,
  colors,
  fontFamilies,
  fontSizes,
  Link,
  spacing,
  Text,
} from 'src/common/components';
import {
  Checkbox,
  Field,
  FormProvider,
  Select,
  TextField,
  useForm,
} from 'src/common/components/forms';
import { MaterialIcons } from 'src/common/components/icons';
import { showAlert } from 'src/common/platform';
import { DELIVERY, PICKUP } from 'src/common/times';
import { CouponImage } from 'src/images';
import { FORMS } from 'src/navigation/routes';

import { useClock } from './clock';
import type { CheckoutSession } from './useCheckoutSession';
import validate from './validate';

export type CheckoutFormProps = { session: CheckoutSession };

/**
 * The collection checkbox is not a form field: its value comes from the session's order type. It
 * therefore gets a fixed meta that does not count as touched.
 */
const noMeta = { touched: false };

function Box({ title, children }: { title?: string; children: React.ReactNode }) {
  return (
    <View style={styles.box}>
      {title ? (
        <Text role="heading" aria-level={2} style={styles.boxTitle}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** Delivery or collection, address or branch, time and contact details; the checkout's rules. */
export default function CheckoutForm({ session }: CheckoutFormProps) {
  const {
    initialValues,
    orderType,
    branch,
    zone,
    preferredTime,
    order,
    error,
    isSubmitting,
    branches,
    addresses,
    chooseBranch: onBranchChange,
    chooseOrderType: onOrderTypeChange,
    choosePreferredTime: onPreferredTimeChange,
    openAddressBook: onAddressBook,
    submit: onSubmit,
  } = session;
  const clock = useClock();
  const isPickup = orderType === PICKUP;
  // The rules depend on the order type, so the validator changes with it; between switches the
  // same function is kept across draws.
  const check = useCallback(
    (values: CheckoutFormValues) => validate(values, { orderType }),
    [orderType],
  );
  const form = useForm<CheckoutFormValues>({
    form: FORMS.DELIVERY,
    initialValues,
    validate: check,
    onSubmit,
  });
  const { values, change } = form;

  // Sets branch and zone together, so the fee and the times belong to the same outlet. When no
  // outlet serves the address both are cleared; keeping the earlier ones would let the order go to
  // the outlet of the previous address.
  const serveAddress = useCallback(
    (addressId: unknown) => {
      const found = findServingOutlet(addressId, addresses, branches);
      if (found) {
        onBranchChange(found.branch, found.zone);
      } else {
        showAlert(NO_DELIVERY_TITLE, NO_DELIVERY_MESSAGE);
        onBranchChange(null, null);
      }
    },
    [addresses, branches, onBranchChange],
  );

  // The initial address is served once, as the form first shows.
  const served = useRef(false);
  // serveAddress is a new function whenever the addresses or branches change, which runs this
  // effect again. The ref stops it from serving the initial address a second time over a later
  // choice. It is set even when nothing is served, as for a collection, where choosePickup serves
  // the address on the switch to delivery.
  useEffect(() => {
    if (served.current) return;
    served.current = true;
    if (orderType === DELIVERY && initialValues.address) serveAddress(initialValues.address);
  }, [initialValues.address, orderType, serveAddress]);

  const choosePickup = (checked: unknown) => {
    const next = checked ? PICKUP : DELIVERY;
    onOrderTypeChange(next);
    // The branch follows what the form holds for the new type, so a delivery is never placed with
    // the collection branch (or a collection with the delivery's).
    if (next === PICKUP) {
      // Ids are compared as strings, so 5 and "5" match. With no outlet picked yet nothing
      // matches, and the branch becomes null until the customer chooses one.
      const chosen = branches.find((b) => String(b.id) === String(values.pickupLocation));
      onBranchChange(chosen ?? null, null);
    } else if (values.address) {
      serveAddress(values.address);
    } else {
      onBranchChange(null, null);
    }
  };

  const chooseOutlet = (id: unknown) => {
    const chosen = branches.find((b) => String(b.id) === String(id));
    onBranchChange(chosen ?? null, null);
  };

  // The options follow the clock only when something causes a draw. A collection passes no zone,
  // so the delivery zone's schedule does not limit its times.
  const times = preferredTimeOptions({
    branch,
    zone: isPickup ? null : zone,
    orderType,
    now: clock.now(),
  });

  // Without "As soon as possible" on offer the initial choice goes, once in the form's life.
  const cleared = useRef(false);
  // With kind "none" there are no times to judge, so nothing is cleared. "open" with the choice on
  // offer keeps it; "open" without it, or any other kind, gives true.
  const lacksAsap = times.kind !== 'none' && (times.kind !== 'open' || !times.offersAsap);
  // The ref is not set back when the choice is offered again. If the outlet closes, opens and
  // closes once more, a time the customer picked in between stays.
  useEffect(() => {
    if (!lacksAsap || cleared.current) return;
    cleared.current = true;
    change('preferredTime', null);
  }, [lacksAsap, change]);

  // The closed alert shows once each time a branch turns out closed for the chosen type.
  const closedText = closedMessage(times, orderType);
  // Joins branch, order type and message into one string, for example b1:DELIVERY: followed by the
  // text. Equal strings on later draws do not run the effect again, so the alert is not repeated;
  // once the outlet opens the key becomes null, and the next closing alerts anew.
  const closedFor = closedText ? `${String(branch?.id)}:${orderType}:${closedText}` : null;
  useEffect(() => {
    if (closedFor && closedText) showAlert(CLOSED_TITLE, closedText);
  }, [closedFor, closedText]);

  // The amount judged is the server's: without a provisional order there is none yet.
  const validationMessage = !isPlaced(order)
    ? undefined
    : deliveryValidationMessage({
        orderType,
        branch,
        zone,
        order,
        preferredTime,
        now: clock.now(),
      });
  // This can appear together with the validation message. The two act differently: a validation
  // message always disables the button, an error only while there is no provisional order.
  const errorText = checkoutErrorText(error, orderType, branch ? String(branch.id) : null);
  // A refused pre-order leaves nothing to place; a refused placing is corrected and sent again.
  const blocked = Boolean(errorText) && !isPlaced(order);

  // Tied to the branch and not to the field: an address that no outlet serves brings the hint back
  // although the address is still selected.
  const timeHelper = branch
    ? undefined
    : isPickup
      ? 'Select a pick up location first'
      : 'Select a delivery address first';

  // Fields find their value in the provided form by name. Only one of pickupLocation and address
  // is on show at a time, and choosePickup reads the value the form holds for the other when the
  // type switches.
  return (
    <FormProvider form={form}>
      <Box title="Coupon Code">
        <View style={styles.coupon}>
          <CouponImage width={56} height={56} />
          <View style={styles.couponField}>
            <Field
              name="coupon"
              component={TextField}
              label="Enter your coupon code here"
              placeholder="COUPON"
              autoCapitalize="characters"
            />
          </View>
        </View>
      </Box>

      <Box title="Collection">
        <Checkbox
          input={{ value: isPickup, onChange: choosePickup }}
          meta={noMeta}
          title="Choose this option if you want to pickup your order from the restaurant."
          checkboxColor={colors.primaryColors.primary}
        />
      </Box>

      {isPickup ? (
        <Box>
          <Field
            name="pickupLocation"
            component={Select}
            label="From which restaurant are you collecting your order ?"
            helper="Choose the restaurant"
            required
            items={outletOptions(branches)}
            placeholder={{ label: 'Select a restaurant', value: null }}
            afterOnchange={chooseOutlet}
          />
        </Box>
      ) : (
        <Box title="Choose your delivery address">
          <Field
            name="address"
            component={Select}
            label="Where do you want your food delivered ?"
            helper={
              addresses.length === 0
                ? "It seems like you don't have any addresses set up. Click on Add a new address below"
                : undefined
            }
            required
            margin="dense"
            items={addressOptions(addresses)}
            placeholder={{ label: 'Choose from your addresses, or', value: null }}
            afterOnchange={serveAddress}
          />
          <Link
            link="Click here to add a new address"
            icon={
              <MaterialIcons name="location-on" size={20} color={colors.primaryColors.primary} />
            }
            onPress={onAddressBook}
          />
        </Box>
      )}

      <Box>
        <Field
          name="preferredTime"
          component={Select}
          label="At what time do you wish to collect your order ?"
          helper={timeHelper}
          required
          margin="normal"
          items={times.options}
          placeholder={{ label: 'Select from our available times', value: null }}
          afterOnchange={(time: unknown) => {
            // The placeholder's value is null, which is no time, so only a non-empty string is
            // passed on to the session.
            if (typeof time === 'string' && time !== '') onPreferredTimeChange(time);
          }}
        />

        {isPickup ? (
          <>
            <Field
              name="firstName"
              component={TextField}
              label="First Name"
              required
              margin="normal"
            />
            <Field
              name="lastName"
              component={TextField}
              label="Last Name"
              required
              margin="normal"
            />
          </>
        ) : null}

        <Field
          name="phone"
          component={TextField}
          label="Where can we reach you ?"
          placeholder="Telephone number"
          keyboardType="phone-pad"
          required
          margin="normal"
        />
        <Field
          name="comment"
          component={TextField}
          label="Any Comments ?"
          placeholder="Leave us specific instructions..."
        />
      </Box>

      {validationMessage ? (
        <Text role="alert" style={styles.message}>
          {validationMessage}
        </Text>
      ) : null}
      {errorText ? (
        <Text role="alert" style={styles.message}>
          {errorText}
        </Text>
      ) : null}

      <Button
        title="Choose your payment method"
        position="fullWidth"
        margin="normal"
        loading={isSubmitting}
        disabled={isSubmitting || Boolean(validationMessage) || blocked}
        onPress={form.handleSubmit}
      />
    </FormProvider>
  );
}

/**
 * The message style serves both the validation message and the error, so the two look alike when
 * they appear one below the other.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.addressModalBg,
    borderRadius: borders.rounded,
    padding: spacing.m,
    marginBottom: spacing.m,
  },
  boxTitle: {
    fontFamily: fontFamilies.openSansBold,
    fontSize: fontSizes.normal,
    color: colors.text,
    marginBottom: spacing.s,
  },
  coupon: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  couponField: { flex: 1 },
  message: {
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.normal,
    color: colors.error,
    marginBottom: spacing.m,
  },
});
