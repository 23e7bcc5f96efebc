export { default } from './AddressBookContainer';
export { addressBookScreenOptions } from './screenOptions';
