export { default as MenuDealPopup } from 'src/modules/modals/MenuDealPopup';
export { default as VoucherPopup } from 'src/modules/modals/VoucherPopup';
