/*
 * Draws alerts as dialogs inside the page. showAlert puts an alert into the shared alertQueue,
 * AlertHost subscribes to that queue and draws its current alert, and a button press or Escape
 * removes the alert by id and then runs its callback. Alerts therefore show one at a time, and
 * only while AlertHost is mounted.
 */
import { useId, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MIN_TARGET } from 'src/common/components/constants';
import Text from 'src/common/components/Text';
import {
  borders,
  colors,
  fontFamilies,
  fontSizes,
  spacing,
  zIndexes,
} from 'src/common/components/theme';

import { alertQueue, type QueuedAlert } from './alertQueue';
import { useModalFocus } from './focus';
import type { AlertButton, ShowAlert } from './types';

// react-native-web's Alert.alert does nothing, and browser dialogs block the page: the app draws its own.
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  alertQueue.push(title, message, buttons, options);

/**
 * The alert leaves the queue before its callback runs, so an onPress that shows another alert or
 * throws does not keep this one on the screen.
 */
const press = (alert: QueuedAlert, button: AlertButton) => {
  alertQueue.remove(alert.id);
  button.onPress?.();
};

/**
 * Keeps the same order as press, but runs onDismiss and no button's onPress. Escape is the one way
 * here: the overlay around the card has no press handler.
 */
const dismiss = (alert: QueuedAlert) => {
  alertQueue.remove(alert.id);
  alert.options.onDismiss?.();
};

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  // Generated ids are unique in the page, so the aria attributes point at this dialog's own title
  // and message.
  const titleId = useId();
  const messageId = useId();
  const card = useRef<View>(null);
  // Only an alert that may be dismissed gives way to Escape; the others wait for an answer.
  useModalFocus(card, { onEscape: alert.options.cancelable ? () => dismiss(alert) : undefined });

  // An empty message counts as none: its text is not drawn and aria-describedby is left out, so it
  // never names an element that is not there.
  return (
    <View style={styles.overlay}>
      <View
        ref={card}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={alert.message ? messageId : undefined}
        style={styles.card}
      >
        <Text nativeID={titleId} style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}:${button.text ?? ''}`}
              role="button"
              onPress={() => press(alert, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Mounted once at the root of the app; draws the first waiting alert above everything. */
export function AlertHost() {
  // The snapshot must stay the same object until the queue changes, or React would keep rendering.
  // The key gives each alert a fresh dialog: without it the card's ref would stay the same, and
  // the focus effect, which depends on that ref, would not run again for the next alert.
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
}

const styles = StyleSheet.create({
  // System alerts sit above every overlay of the app, the loader included.
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: zIndexes.loaderOverlay + 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.l,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: borders.l,
    padding: spacing.m,
  },
  title: {
    fontFamily: fontFamilies.openSansBold,
    fontSize: fontSizes.normal,
    color: colors.text,
    marginBottom: spacing.s,
  },
  message: {
    fontFamily: fontFamilies.openSansRegular,
    fontSize: fontSizes.small,
    color: colors.text,
    marginBottom: spacing.m,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    marginLeft: spacing.s,
    borderRadius: borders.m,
  },
  pressed: { backgroundColor: colors.cardGray },
  buttonText: {
    fontFamily: fontFamilies.openSansSemiBold,
    fontSize: fontSizes.small,
    color: colors.primaryColors.primary,
  },
  destructive: { color: colors.error },
});
