export { default, type MenuDealProps } from './MenuDeal';
