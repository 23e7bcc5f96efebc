export { AlertHost, showAlert } from './alert';
export { useInert } from './focus';
export { GestureRoot } from './gestureRoot';
export { useHardwareBack } from './hardwareBack';
export { useKeys } from './keys';
export { initialSafeAreaMetrics } from './safeArea';
