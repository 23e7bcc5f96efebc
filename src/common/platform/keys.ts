// The bundler picks keys.native.ts or keys.web.ts; this file serves the type-checker.
export { useKeys } from './keys.native';
