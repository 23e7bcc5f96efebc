export { default } from './MenuDeal';
