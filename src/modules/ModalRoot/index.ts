export { default } from './ModalRoot';
export { modalRegistry, type SheetComponent, type SheetProps } from './registry';
