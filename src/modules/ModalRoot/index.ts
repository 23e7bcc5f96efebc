export { default } from './ModalRoot';
