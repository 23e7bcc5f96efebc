import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import Button from './Button';
import Text from './Text';
import { colors, fontSizes, spacing } from './theme';

export type EmptyStateProps = {
  /** What is missing, as a short heading ("Your cart is empty"). */
  title: string;
  /** What the customer can do about it. */
  message?: string;
  /** A picture above the title (one of src/images). */
  picture?: ReactNode;
  /** A button below the message; drawn when both are given. */
  actionTitle?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a list or screen shows when it has nothing to show. */
export default function EmptyState({
  title,
  message,
  picture,
  actionTitle,
  onAction,
  style,
  testID,
}: EmptyStateProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      {picture ? <View style={styles.picture}>{picture}</View> : null}
      <Text variant="h4" margin="dense" style={styles.centred}>
        {title}
      </Text>
      {message ? (
        <Text margin="normal" style={[styles.centred, styles.message]}>
          {message}
        </Text>
      ) : null}
      {actionTitle && onAction ? <Button title={actionTitle} onPress={onAction} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  picture: { marginBottom: spacing.ml },
  centred: { textAlign: 'center' },
  message: { fontSize: fontSizes.small, color: colors.text },
});
