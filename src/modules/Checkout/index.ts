export { default } from './CheckoutContainer';
export { checkoutScreenOptions } from './screenOptions';
