export { AlertHost, showAlert } from './alert';
export { useHardwareBack } from './hardwareBack';
export type { AlertButton, AlertOptions, ShowAlert, UseHardwareBack } from './types';
