import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';
import { buildDeals } from './deals';
import { buildMenu } from './menu';
import { buildOutlets } from './outlets';
import type { CatalogueIndex } from './records';
import { readCatalogueRows } from './rows';
import { buildVouchers } from './vouchers';

/** Reads the whole catalogue and builds the index, serialised answers included. */
export async function loadCatalogueIndex(
  db: Kysely<Database>,
  publicUrl: string,
): Promise<CatalogueIndex> {
  const resolve = (url: string | null) => (url && url.startsWith('/') ? publicUrl + url : url);
  const rows = await readCatalogueRows(db);
  const { itemEntries, itemRecords, sectionRecords, listRecords, symbolRecords, ingredientRecord } =
    buildMenu(rows, resolve);
  const { dealEntries, dealRecords } = buildDeals(rows, itemRecords, resolve);
  const voucherEntries = buildVouchers(rows, itemRecords, resolve);
  const { outletRecords, cities, distinctLocations } = buildOutlets(rows);
  const withdrawnIds = rows.withdrawn.map((row) => String(row.item_id));

  return Object.freeze({
    version: rows.meta?.version ?? 0,
    items: itemEntries,
    deals: dealEntries,
    vouchers: voucherEntries,
    outlets: new Map(outletRecords.map((outlet) => [outlet.id, outlet])),
    withdrawn: new Set(withdrawnIds),
    cities,
    answers: Object.freeze({
      menu: Buffer.from(
        JSON.stringify({
          menuSections: sectionRecords,
          menuOptionItemsLists: listRecords,
          menuIngredientsList: ingredientRecord,
          menuSymbols: [...symbolRecords.values()],
        }),
      ),
      menuDeal: Buffer.from(JSON.stringify({ menuDeals: dealRecords })),
      itemsToDelete: Buffer.from(JSON.stringify({ itemsToDelete: withdrawnIds })),
      branches: Buffer.from(JSON.stringify({ branches: outletRecords })),
      deliveryLocations: Buffer.from(
        JSON.stringify({ deliveryLocations: [...distinctLocations.values()] }),
      ),
    }),
  });
}
