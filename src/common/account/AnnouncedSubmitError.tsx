import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { colors, spacing } from 'src/common/components';
import SubmitError from 'src/common/components/SubmitError';

/** A form's submit error in a live region, so screen readers announce it when it appears. */
export default function AnnouncedSubmitError({
  message,
  style,
}: {
  message?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      <SubmitError message={message} style={[styles.error, style]} />
    </View>
  );
}

const styles = StyleSheet.create({ error: { color: colors.error, marginBottom: spacing.m } });
