export { default } from './AddressBookContainer';
