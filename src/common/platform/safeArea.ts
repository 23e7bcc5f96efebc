// The bundler picks safeArea.native.ts or safeArea.web.ts; this file serves the type-checker.
export { initialSafeAreaMetrics } from './safeArea.native';
