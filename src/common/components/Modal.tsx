import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useModalFocus } from 'src/common/platform/focus';
import { useHardwareBack } from 'src/common/platform/hardwareBack';

import { MaterialIcons } from './icons';
import { colors, spacing, zIndexes } from './theme';

export type ModalProps = {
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

/** The frame of every sheet: a full-screen layer with a header holding the close control. */
export default function Modal({
  hideModal,
  onBackPress,
  overlayBackgroundColor = colors.primaryColors.secondary,
  headerBackgroundColor = colors.primaryColors.secondary,
  tintColor = colors.white,
  backgroundColor = colors.addressModalBg,
  children,
}: ModalProps) {
  const insets = useSafeAreaInsets();
  const back = onBackPress ?? hideModal;
  const frame = useRef<View>(null);

  // The sheet takes the phone's back button while it is shown.
  useHardwareBack(() => {
    back();
    return true;
  });
  // Escape is the keyboard's back action.
  useModalFocus(frame, { onEscape: back });

  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      style={[styles.overlay, { backgroundColor: overlayBackgroundColor, paddingTop: insets.top }]}
    >
      <View style={[styles.header, { backgroundColor: headerBackgroundColor }]}>
        <Pressable role="button" accessibilityLabel="Close" hitSlop={12} onPress={() => back()}>
          <MaterialIcons name="close" size={28} color={tintColor} />
        </Pressable>
      </View>
      <View style={[styles.content, { backgroundColor, paddingBottom: insets.bottom }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: zIndexes.modalOverlay, elevation: 10 },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  content: { flex: 1 },
});
