export { default as ConfirmationDialog, type ConfirmationDialogProps } from './ConfirmationDialog';
export { default } from './DialogRoot';
export { dialogRegistry } from './registry';
