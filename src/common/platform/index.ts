export { AlertHost, showAlert } from './alert';
export { useInert } from './focus';
export { GestureRoot } from './gestureRoot';
export { useHardwareBack } from './hardwareBack';
export { initialSafeAreaMetrics } from './safeArea';
