export { AlertHost, showAlert } from './alert';
export { useInert, useModalFocus } from './focus';
export { GestureRoot } from './gestureRoot';
export { useHardwareBack } from './hardwareBack';
export { useKeys } from './keys';
export { initialSafeAreaMetrics } from './safeArea';
export type {
  AlertButton,
  AlertOptions,
  ModalFocusOptions,
  ShowAlert,
  UseHardwareBack,
  UseInert,
  UseKeys,
  UseModalFocus,
} from './types';
