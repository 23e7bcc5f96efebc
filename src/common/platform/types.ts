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
