// The bundler picks backend.native.ts or backend.web.ts; this file serves the type-checker.
export { backend } from './backend.native';
