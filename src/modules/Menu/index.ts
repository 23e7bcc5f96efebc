export { default } from './MenuContainer';
