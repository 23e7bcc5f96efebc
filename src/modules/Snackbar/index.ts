export { default } from './Snackbar';
