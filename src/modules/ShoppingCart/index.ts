export { default as CartHeaderButton } from './CartHeaderButton';
export { shoppingCartScreenOptions } from './screenOptions';
export type { ShoppingCartProps } from './ShoppingCart';
export { default } from './ShoppingCartContainer';
