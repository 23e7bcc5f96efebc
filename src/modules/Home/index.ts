export { default, homeScreenOptions } from './HomeContainer';
