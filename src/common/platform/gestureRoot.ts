// The bundler picks gestureRoot.native.ts or gestureRoot.web.ts; this file serves the type-checker.
export { GestureRoot } from './gestureRoot.native';
