export { defaultOrigin } from './origin.native';
