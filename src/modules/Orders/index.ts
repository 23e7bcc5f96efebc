export { default } from './OrdersContainer';
