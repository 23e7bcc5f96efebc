export { default } from './AddressContainer';
