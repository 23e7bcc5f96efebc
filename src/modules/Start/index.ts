export { options } from './screenOptions';
export { default } from './StartContainer';
