export { default } from './HomeContainer';
