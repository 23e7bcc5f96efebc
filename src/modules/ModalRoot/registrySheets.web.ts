import { deferred } from 'src/navigation/screensDeferred.web';

// Each sheet's code is fetched when it first opens; until then nothing is drawn over the screen.
export const AddressContainer = deferred(
  () => import('src/modules/modals/Address/AddressContainer'),
  null,
);
export const BraintreeContainer = deferred(
  () => import('src/modules/modals/Braintree/BraintreeContainer'),
  null,
);
export const MenuDeal = deferred(() => import('src/modules/modals/MenuDeal/MenuDeal'), null);
export const MenuDealPopup = deferred(
  () => import('src/modules/modals/MenuDealPopup/MenuDealPopup'),
  null,
);
export const MenuItemOptions = deferred(
  () => import('src/modules/modals/MenuItemOptions/MenuItemOptions'),
  null,
);
export const VoucherPopup = deferred(
  () => import('src/modules/modals/VoucherPopup/VoucherPopup'),
  null,
);
