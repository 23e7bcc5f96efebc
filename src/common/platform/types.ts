import type { RefObject } from 'react';
import type { View } from 'react-native';

export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Android: a tap outside or the back button dismisses the alert. Off unless asked for. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

/** The system alert: a title, an optional message and its buttons ("OK" when none are given). */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/**
 * Takes the phone's back button while the calling component is shown: `onBack` answers true when it
 * handled the press. The latest `onBack` is called.
 */
export type UseHardwareBack = (onBack: () => boolean) => void;

/** Options of an open sheet, dialog or alert: Escape does what its close control does, when it has one. */
export type ModalFocusOptions = { onEscape?: () => void };

/**
 * While the calling overlay is shown on the web, keyboard focus stays inside `container` and the
 * page behind it is out of reach; focus goes back where it was when the overlay goes.
 */
export type UseModalFocus = (
  container: RefObject<View | null>,
  options?: ModalFocusOptions,
) => void;

/** Takes `container` out of keyboard reach and the accessibility tree while `inert` is true. */
export type UseInert = (container: RefObject<View | null>, inert: boolean) => void;

/**
 * On the web, the keys pressed while `target` has focus (`event.key` values: "Enter", " ", "ArrowDown", …):
 * `onKey` answers true when it handled the key, which then does nothing else. Phones have no such keys.
 */
export type UseKeys = (target: RefObject<View | null>, onKey: (key: string) => boolean) => void;
