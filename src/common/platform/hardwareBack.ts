// The bundler picks hardwareBack.native.ts or hardwareBack.web.ts; this file serves the type-checker.
export { useHardwareBack } from './hardwareBack.native';
