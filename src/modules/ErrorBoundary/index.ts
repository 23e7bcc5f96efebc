export { buildCrashRecord, type CrashRecord } from './crashRecord';
export { default, ERROR_MESSAGE, default as ErrorBoundry } from './ErrorBoundry';
