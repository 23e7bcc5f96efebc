export { default, type VoucherPopupProps } from './VoucherPopup';
