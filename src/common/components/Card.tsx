/*
 * Wraps the shared surface with a border, rounded corners, padding and a bottom margin.
 */
import { StyleSheet } from 'react-native';

import { type Margin, marginBottom } from './constants';
import Surface, { type SurfaceProps } from './Surface';
import { borders, colors, spacing } from './theme';

export type CardProps = SurfaceProps & {
  margin?: Margin;
  backgroundColor?: string;
};

/** A rounded, bordered surface that groups one thing: an order, an address, a voucher. */
export default function Card({
  margin = 'normal',
  backgroundColor = colors.white,
  style,
  ...surface
}: CardProps) {
  // The caller's style comes last so it can override the background and margin set here. It is
  // taken out of the other props and merged, since passing it on separately would lose the card's
  // look.
  return (
    <Surface {...surface} style={[styles.card, { backgroundColor }, marginBottom(margin), style]} />
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: borders.l,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.m,
  },
});
