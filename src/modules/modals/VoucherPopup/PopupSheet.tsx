/*
 * Lays out a pop-up that asks one yes or no question and reports the answer at most once per
 * mount. Accepting, saving for later and the modal's back press all go through one function, which
 * closes the sheet and then calls onConfirm. Focus moves to the body when the sheet opens.
 */
import { useCallback, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, colors, fontFamilies, Modal, spacing, Text } from 'src/common/components';
import { pictureUrl } from 'src/common/menu/pictures';

import useFocusOnOpen from './useFocusOnOpen';

/**
 * The name is used three times: as the dialog's label, as the focus target's label and as the
 * visible heading. Without a description or question, that block is left out.
 */
export type PopupSheetProps = {
  name: string;
  description?: string | null;
  imageUrl?: string | null;
  question?: string;
  acceptTitle: string;
  hideModal: () => void;
  /** Called once: true for the accepting button, false for "Save for later" or closing. */
  onConfirm: (accepted: boolean) => void;
};

export const SAVE_FOR_LATER = 'Save for later';

/** The frame, picture, heading and two answers that the voucher and the deal pop-ups share. */
export default function PopupSheet({
  name,
  description,
  imageUrl,
  question,
  acceptTitle,
  hideModal,
  onConfirm,
}: PopupSheetProps) {
  const focusTarget = useFocusOnOpen();
  // A ref changes at once and without a render, so a second press is caught even before the sheet
  // has gone. It is never reset: a new question needs a new mount.
  const answered = useRef(false);
  // The sheet goes first, then the sequence hears the answer; a second press is not an answer.
  const answer = useCallback(
    (accepted: boolean) => {
      if (answered.current) return;
      // Set before the callbacks run, so that if hiding the sheet leads back into this function,
      // that call is dropped.
      answered.current = true;
      hideModal();
      onConfirm(accepted);
    },
    [hideModal, onConfirm],
  );
  // Shared by the modal's back press and the "Save for later" button, so leaving by either one
  // reports false.
  const decline = useCallback(() => answer(false), [answer]);
  // When this is empty the whole picture block is left out, with no placeholder or blank ground in
  // its place.
  const picture = pictureUrl(imageUrl);

  return (
    <Modal
      label={name}
      hideModal={hideModal}
      onBackPress={decline}
      headerBackgroundColor={colors.primaryColors.secondary}
      tintColor={colors.white}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        {picture ? (
          <View style={styles.pictureGround}>
            <Image
              source={{ uri: picture }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              alt=""
            />
          </View>
        ) : null}
        <View ref={focusTarget} tabIndex={-1} aria-label={name} style={styles.body}>
          <Text variant="h3" margin="dense" style={styles.centred}>
            {name}
          </Text>
          {description ? (
            <Text margin="normal" style={[styles.centred, styles.description]}>
              {description}
            </Text>
          ) : null}
          {question ? (
            <Text margin="normal" style={[styles.centred, styles.question]}>
              {question}
            </Text>
          ) : null}
          <Button
            title={acceptTitle}
            primaryColor={colors.success}
            position="fullWidth"
            margin="dense"
            onPress={() => answer(true)}
          />
          <Button
            title={SAVE_FOR_LATER}
            type="clear"
            primaryColor={colors.error}
            position="fullWidth"
            titleStyle={styles.underlined}
            onPress={decline}
          />
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * The picture needs its fixed height, since a remote image has no size of its own in React Native;
 * it also keeps the text below from moving when the picture loads.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  pictureGround: { backgroundColor: colors.cardGray, height: 200, width: '100%' },
  picture: { width: '100%', height: 200 },
  body: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    alignItems: 'stretch',
    padding: spacing.ml,
    // Focus is moved here for screen readers and the keyboard; the view itself is no control.
    outlineWidth: 0,
    outlineColor: colors.transparent,
  },
  centred: { textAlign: 'center' },
  description: { color: colors.text },
  question: { fontFamily: fontFamilies.openSansSemiBold },
  underlined: { textDecorationLine: 'underline' },
});
