export { options } from './screenOptions';
export { default } from './SignUpContainer';
