// The bundler picks Braintree.web.tsx or Braintree.native.tsx; the type checker reads the phone version.
export { default } from './Braintree.native';
