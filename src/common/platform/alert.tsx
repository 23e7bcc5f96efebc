// The bundler picks alert.web.tsx or alert.native.ts; the type checker reads the phone version.
export { AlertHost, showAlert } from './alert.native';
