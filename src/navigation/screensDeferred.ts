// The bundler picks screensDeferred.native.ts or screensDeferred.web.tsx; this file serves the type-checker.
export * from './screensDeferred.native';
