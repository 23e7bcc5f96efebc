export { getDescription, getNoIngredients, getPrice, getTotalPrice } from './pricing';
export { priceToString, toFriendlyText, toTitleCase } from './text';
export type * from './types';
