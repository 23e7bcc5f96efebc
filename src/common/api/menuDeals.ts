import type { Id } from 'src/common/cart/types';

import { requestBody } from './request';

export type MenuDealsAnswer = { menuDeals?: Record<string, unknown>[] };
export type ItemsToDeleteAnswer = { itemsToDelete?: Id[] };

export const loadMenuDeals = (): Promise<MenuDealsAnswer> =>
  requestBody<MenuDealsAnswer>('menu-deal');

/** The menu items the server has withdrawn since they may have been put in a cart. */
export const loadItemsToDelete = (): Promise<ItemsToDeleteAnswer> =>
  requestBody<ItemsToDeleteAnswer>('menu-deal/items-to-delete');
