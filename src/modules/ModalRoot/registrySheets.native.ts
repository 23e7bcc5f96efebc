// Phones run one precompiled bundle: the sheets are imported like the rest.
export { default as AddressContainer } from 'src/modules/modals/Address/AddressContainer';
export { default as BraintreeContainer } from 'src/modules/modals/Braintree/BraintreeContainer';
export { default as MenuDeal } from 'src/modules/modals/MenuDeal/MenuDeal';
export { default as MenuDealPopup } from 'src/modules/modals/MenuDealPopup/MenuDealPopup';
export { default as MenuItemOptions } from 'src/modules/modals/MenuItemOptions/MenuItemOptions';
export { default as VoucherPopup } from 'src/modules/modals/VoucherPopup/VoucherPopup';
