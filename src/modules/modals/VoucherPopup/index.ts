export { default } from './VoucherPopup';
