export { default } from './MenuDealPopup';
