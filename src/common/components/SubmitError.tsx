/*
 * Draws a form's error message as an alert, or nothing when there is none.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors, fontFamilies, fontSizes, spacing } from './theme';

export type SubmitErrorProps = { message?: unknown; style?: StyleProp<TextStyle> };

export default function SubmitError({ message, style }: SubmitErrorProps) {
  // Only these three values count as no message; 0 or false would still be shown, as "0" or
  // "false", through `String`.
  if (message === undefined || message === null || message === '') return null;
  return (
    <Text role="alert" style={[styles.message, style]}>
      {String(message)}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: {
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.normal,
    color: colors.text,
    marginBottom: spacing.l,
  },
});
