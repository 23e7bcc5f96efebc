// The bundler picks registrySheets.native.ts or registrySheets.web.ts; this file serves the type-checker.
export * from './registrySheets.native';
