import { deferred } from 'src/common/components/deferred';

// What a first visit shows (splash, welcome, the home tabs) comes with the app; every other screen's code is
// fetched when it is first opened. The signed-out screens travel together (one fetch for all four).
const account = () => import('./accountScreens');
export const StartContainer = deferred(() =>
  account().then((m) => ({ default: m.StartContainer })),
);
export const SignInContainer = deferred(() =>
  account().then((m) => ({ default: m.SignInContainer })),
);
export const SignUpContainer = deferred(() =>
  account().then((m) => ({ default: m.SignUpContainer })),
);
export const ForgottenPasswordContainer = deferred(() =>
  account().then((m) => ({ default: m.ForgottenPasswordContainer })),
);
export const AddressBookContainer = deferred(
  () => import('src/modules/AddressBook/AddressBookContainer'),
);
export const ShoppingCartContainer = deferred(
  () => import('src/modules/ShoppingCart/ShoppingCartContainer'),
);
export const CheckoutContainer = deferred(() => import('src/modules/Checkout/CheckoutContainer'));
export const OrderTrackerContainer = deferred(
  () => import('src/modules/OrderTracker/OrderTrackerContainer'),
);
