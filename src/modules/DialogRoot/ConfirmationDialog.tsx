/*
 * Asks a question in a card over the whole screen and reports the answer as a boolean. Either
 * button runs the same path: the dialog hides itself, passes the answer to `onConfirm`, then calls
 * `hideDialog` so that the opener's record of an open dialog is cleared too. The local `visible`
 * flag and that outside record are separate, and an answer changes both.
 */
import { useId, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CONFIRMATION } from 'src/common/actions/dialog';
import Button from 'src/common/components/Button';
import Text from 'src/common/components/Text';
import {
  borders,
  colors,
  fontFamilies,
  fontSizes,
  spacing,
  zIndexes,
} from 'src/common/components/theme';
import { useModalFocus } from 'src/common/platform/focus';

import type { DialogComponentProps } from './registry';

export type ConfirmationDialogProps = DialogComponentProps<typeof CONFIRMATION>;

/**
 * The default button texts apply only when the prop is undefined. An empty string removes the
 * button, so at least one text must be non-empty or the dialog cannot be answered.
 */
export default function ConfirmationDialog({
  children,
  onConfirm,
  title,
  cancelButtonText = 'Cancel',
  okButtonText = 'Yes',
  hideDialog,
}: ConfirmationDialogProps) {
  // Only the buttons close the dialog.
  const [visible, setVisible] = useState(true);
  // Ties the card's accessible name to the title element. Without a title the card gets no
  // `aria-labelledby`, as the id would point at nothing.
  const titleId = useId();
  const card = useRef<View>(null);
  // Escape does not close it either: it waits for an answer.
  useModalFocus(card);

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!visible) return null;

  // `true` comes from the OK button and `false` from the cancel button, so `onConfirm` is called
  // on a refusal as well and must check its argument.
  const answer = (confirmed: boolean) => {
    setVisible(false);
    // A failing opener must not leave the dialog up for good: it closes either way.
    try {
      // The result is not awaited: the catch covers what is thrown during the call itself, and the
      // dialog closes without waiting for work that the opener starts.
      onConfirm(confirmed);
    } catch (error) {
      console.error("The confirmation dialog's onConfirm failed", error);
    } finally {
      hideDialog();
    }
  };

  // A plain string is wrapped in `Text`, since React Native does not allow bare strings inside a
  // `View`. Other children are rendered as given.
  return (
    <View style={styles.overlay}>
      <View
        ref={card}
        testID="confirmation-dialog"
        role="alertdialog"
        aria-modal
        aria-labelledby={title ? titleId : undefined}
        accessibilityViewIsModal
        style={styles.card}
      >
        {title ? (
          <View style={styles.titleBar}>
            <Text nativeID={titleId} role="heading" aria-level={2} style={styles.title}>
              {title}
            </Text>
          </View>
        ) : null}
        <View style={styles.content}>
          {typeof children === 'string' ? <Text style={styles.body}>{children}</Text> : children}
        </View>
        <View style={styles.footer}>
          <View style={styles.place}>
            {cancelButtonText ? (
              <Button
                type="clear"
                size="small"
                title={cancelButtonText}
                onPress={() => answer(false)}
              />
            ) : null}
          </View>
          <View style={[styles.place, styles.right]}>
            {okButtonText ? (
              <Button type="clear" size="small" title={okButtonText} onPress={() => answer(true)} />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Same layer as the sheets; mounted after them, so it draws above an open sheet.
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: zIndexes.modalOverlay,
    elevation: 15,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
  },
  // The overlay's padding keeps the margins, so the card follows the window when it is resized.
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: borders.l,
    overflow: 'hidden',
  },
  titleBar: { backgroundColor: colors.white, paddingHorizontal: spacing.m, paddingTop: spacing.m },
  title: { fontFamily: fontFamilies.openSansBold, fontSize: fontSizes.h4, color: colors.text },
  content: { paddingHorizontal: spacing.m, paddingVertical: spacing.m },
  body: {
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.normal,
    color: colors.text,
  },
  footer: { flexDirection: 'row', paddingHorizontal: spacing.s, paddingBottom: spacing.s },
  place: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});
