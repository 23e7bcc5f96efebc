export type { MenuProps } from './Menu';
export { default } from './MenuContainer';
