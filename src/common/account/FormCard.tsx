/*
 * Draws the card around an entry form, with the submit error below the fields. The error goes
 * through `AnnouncedSubmitError`, whose live region is rendered whether or not there is a message,
 * so a text that appears later is announced.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { borders, colors, spacing, Text } from 'src/common/components';

import AnnouncedSubmitError from './AnnouncedSubmitError';
import { FORM_MAX_WIDTH } from './layout';

type FormCardProps = {
  picture?: ReactNode;
  title?: string;
  /** The submit error text; announced when it appears. */
  submitError?: string;
  children: ReactNode;
};

/** The frame of an entry form: picture, title, fields and the announced submit error. */
export default function FormCard({ picture, title, submitError, children }: FormCardProps) {
  // An empty `title` still draws a heading; only an undefined one leaves it out.
  return (
    <View style={styles.card}>
      {picture ? <View style={styles.picture}>{picture}</View> : null}
      {title !== undefined ? (
        <Text variant="h3" margin="normal" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
      <AnnouncedSubmitError message={submitError} style={styles.error} />
    </View>
  );
}

/**
 * The card fills a narrow parent and stops growing at `FORM_MAX_WIDTH`: 320 wide in a 320 parent,
 * 440 in a 1200 one.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    backgroundColor: colors.addressModalBg,
    borderRadius: borders.rounded,
    padding: spacing.ml,
    marginTop: spacing.m,
  },
  picture: { alignItems: 'center', marginBottom: spacing.m },
  title: { textAlign: 'center' },
  error: { textAlign: 'center' },
});
