import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TARGET } from './constants';
import { borders, colors, spacing } from './theme';

export type ToolTipProps = {
  children: ReactNode;
  popover?: ReactNode;
  /** The anchor's name for screen readers and keyboard users, when its content is a picture. */
  label?: string;
};

/** A press on the anchor opens the pop-over above it; another press on either closes it. */
export default function ToolTip({ children, popover, label }: ToolTipProps) {
  const [open, setOpen] = useState(false);
  if (popover === undefined || popover === null) return <>{children}</>;
  return (
    <View style={styles.anchor}>
      <Pressable
        role="button"
        aria-label={label}
        aria-expanded={open}
        onPress={() => setOpen((isOpen) => !isOpen)}
        style={styles.target}
      >
        {children}
      </Pressable>
      {open ? (
        <Pressable role="tooltip" onPress={() => setOpen(false)} style={styles.card}>
          {popover}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  target: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    marginBottom: spacing.xs,
    minWidth: 120,
    padding: spacing.s,
    borderRadius: borders.m,
    backgroundColor: colors.white,
    zIndex: 1,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
