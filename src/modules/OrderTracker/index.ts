export { default } from './OrderTrackerContainer';
export { orderTrackerScreenOptions } from './screenOptions';
