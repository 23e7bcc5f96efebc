export { default } from './DialogRoot';
