export { default } from './BraintreeContainer';
