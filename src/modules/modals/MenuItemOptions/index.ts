export { default } from './MenuItemOptions';
