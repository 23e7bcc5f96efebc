export { default } from './ForgottenPasswordContainer';
export { options } from './screenOptions';
