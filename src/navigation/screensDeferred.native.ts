// Phones run one precompiled bundle: the screens not needed at start are imported like the rest.
export { default as AddressBookContainer } from 'src/modules/AddressBook/AddressBookContainer';
export { default as CheckoutContainer } from 'src/modules/Checkout/CheckoutContainer';
export { default as OrdersContainer } from 'src/modules/Orders/OrdersContainer';
export { default as OrderTrackerContainer } from 'src/modules/OrderTracker/OrderTrackerContainer';
export { default as ProfileContainer } from 'src/modules/Profile/ProfileContainer';
