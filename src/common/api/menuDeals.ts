import type { ItemsToDeleteAnswer, MenuDealsAnswer } from '@olvaro/domain/api';

import { primedBody } from './prime';
import { requestBody } from './request';

export type { ItemsToDeleteAnswer, MenuDealsAnswer };

export const loadMenuDeals = (): Promise<MenuDealsAnswer> =>
  primedBody<MenuDealsAnswer>('menu-deal');

/** The menu items the server has withdrawn since they may have been put in a cart. */
export const loadItemsToDelete = (): Promise<ItemsToDeleteAnswer> =>
  requestBody<ItemsToDeleteAnswer>('menu-deal/items-to-delete');
