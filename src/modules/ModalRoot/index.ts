export { default } from './ModalRoot';
export { type ModalRegistry, modalRegistry, type SheetProps } from './registry';
