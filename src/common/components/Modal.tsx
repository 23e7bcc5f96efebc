import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useModalFocus } from 'src/common/platform/focus';
import { useHardwareBack } from 'src/common/platform/hardwareBack';

import { MIN_TARGET } from './constants';
import { MaterialIcons } from './icons';
import { borders, colors, spacing, zIndexes } from './theme';

export type ModalProps = {
  /** The sheet's name, as a screen reader announces the dialog. */
  label: string;
  hideModal: () => void;
  /** What a back action of the frame does (its close control, the phone's back button); hides the sheet when absent. */
  onBackPress?: () => void;
  overlayBackgroundColor?: string;
  headerBackgroundColor?: string;
  /** Colour of the frame's header controls. */
  tintColor?: string;
  backgroundColor?: string;
  children?: ReactNode;
};

/** From this window width on, a sheet is a centred card over the dimmed screen rather than the whole window. */
export const CARD_FROM_WIDTH = 768;
const CARD_WIDTH = 600;

/**
 * The frame of every sheet: a dialog with a header holding the close control, the whole window on a
 * phone and a centred card of a readable width on a wide one.
 */
export default function Modal({
  label,
  hideModal,
  onBackPress,
  overlayBackgroundColor = colors.primaryColors.secondary,
  headerBackgroundColor = colors.primaryColors.secondary,
  tintColor = colors.white,
  backgroundColor = colors.addressModalBg,
  children,
}: ModalProps) {
  const insets = useSafeAreaInsets();
  const card = useWindowDimensions().width >= CARD_FROM_WIDTH;
  const back = onBackPress ?? hideModal;
  const frame = useRef<View>(null);

  // The sheet takes the phone's back button while it is shown.
  useHardwareBack(() => {
    back();
    return true;
  });
  // Escape is the keyboard's back action.
  useModalFocus(frame, { onEscape: back });

  const dialog = (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      style={
        card
          ? [styles.card, { backgroundColor: overlayBackgroundColor }]
          : [styles.full, { backgroundColor: overlayBackgroundColor, paddingTop: insets.top }]
      }
    >
      <View style={[styles.header, { backgroundColor: headerBackgroundColor }]}>
        <Pressable
          role="button"
          accessibilityLabel="Close"
          onPress={() => back()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={28} color={tintColor} />
        </Pressable>
      </View>
      <View style={[styles.content, { backgroundColor, paddingBottom: insets.bottom }]}>
        {children}
      </View>
    </View>
  );
  // One tree at every width, so a resized window keeps what the sheet holds. A press beside the card
  // does nothing: closing there would lose what the sheet holds by a slip.
  return <View style={[styles.overlay, card && styles.dim]}>{dialog}</View>;
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: zIndexes.modalOverlay, elevation: 10 },
  full: { flex: 1 },
  dim: { backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '100%',
    maxWidth: CARD_WIDTH,
    height: '90%',
    maxHeight: 820,
    borderRadius: borders.l,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    // Room all round for the focused Close's ring, which the sheet's edge and content would cut off.
    padding: spacing.xs,
  },
  close: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1 },
});
