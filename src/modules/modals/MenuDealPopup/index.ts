export { default, type MenuDealPopupProps } from './MenuDealPopup';
