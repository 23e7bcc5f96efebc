export type { MenuItemOptionsProps } from './MenuItemOptions';
export { default } from './MenuItemOptions';
