export { default } from './ErrorBoundry';
