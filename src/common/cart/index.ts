export {
  getDescription,
  getNoIngredients,
  getPrice,
  getTotalAmount,
  getTotalPrice,
} from './pricing';
export { priceToString, toFriendlyText, toTitleCase } from './text';
export type * from './types';
