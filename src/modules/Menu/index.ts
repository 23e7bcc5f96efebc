export type { MenuProps } from './Menu';
export { default } from './MenuContainer';
export { menuScreenOptions } from './screenOptions';
