/*
 * Offers the ways to pay for an order that is already placed, plus a way back to the menu. It
 * holds no state and makes no request: each button calls a callback, and the parent answers
 * through `isSubmitting` and `errorText`. An error is shown above the buttons, which stay in place
 * so the customer can choose again.
 */
import { StyleSheet, View } from 'react-native';
import {
  borders,
  Button,
  colors,
  fontFamilies,
  fontSizes,
  spacing,
  Text,
} from 'src/common/components';
import { PaymentImage } from 'src/images';

export type PaymentProps = {
  outletName?: string;
  errorText?: string;
  /**
   * While true, the online button shows as loading and the collection button is disabled. The way
   * back to the menu does not depend on it.
   */
  isSubmitting: boolean;
  /**
   * When false, the collection button is left out altogether rather than disabled, so paying
   * online is the one payment offered.
   */
  cashAllowed: boolean;
  onPayOnline: () => void;
  onPayOnCollection: () => void;
  onCancel: () => void;
};

/** The payment choice of a placed ("PENDING") order. */
export default function Payment({
  outletName,
  errorText,
  isSubmitting,
  cashAllowed,
  onPayOnline,
  onPayOnCollection,
  onCancel,
}: PaymentProps) {
  // The error text carries the alert role and is rendered only when non-empty. The outlet name
  // falls back to an empty string, so the sentence does not end in "undefined".
  return (
    <View style={styles.box} role="region" accessibilityLabel="Payment">
      <PaymentImage width={96} height={96} />
      <Text role="heading" aria-level={2} style={styles.title}>
        Choose Your Payment Method
      </Text>
      {errorText ? (
        <Text role="alert" style={styles.error}>
          {errorText}
        </Text>
      ) : null}
      <Text style={styles.servedBy}>{`You are being served by ${outletName ?? ''}`}</Text>
      <Button
        title="Pay Online Now"
        position="fullWidth"
        margin="normal"
        loading={isSubmitting}
        onPress={onPayOnline}
        accessibilityHint="Opens the card payment page"
      />
      {cashAllowed ? (
        <Button
          title="Pay On Collection"
          type="outline"
          position="fullWidth"
          margin="normal"
          disabled={isSubmitting}
          onPress={onPayOnCollection}
        />
      ) : null}
      <Button title="Go back to our menu" type="clear" onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: borders.rounded,
    padding: spacing.m,
    marginBottom: spacing.m,
  },
  title: {
    fontFamily: fontFamilies.galanoGrotesqueBold,
    fontSize: fontSizes.h4,
    color: colors.text,
    textAlign: 'center',
    marginVertical: spacing.s,
  },
  error: {
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.small,
    color: colors.error,
    textAlign: 'center',
    marginBottom: spacing.s,
  },
  servedBy: {
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.normal,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.m,
  },
});
