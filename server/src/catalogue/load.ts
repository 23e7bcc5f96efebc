import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';
import { readCatalogueRows } from '../repositories/catalogue';
import { buildDeals } from './deals';
import { buildMenu } from './menu';
import { offeredCatalogue } from './offered';
import { buildOutlets } from './outlets';
import type { CatalogueIndex } from './records';
import { buildVouchers } from './vouchers';

/**
 * Reads the whole catalogue and builds the index, serialised answers included. Pictures keep the
 * catalogue's own addresses: a path ("/images/…") loads from whichever host the app reached the
 * server by, where an address built from one configured host fails on every other.
 */
export async function loadCatalogueIndex(db: Kysely<Database>): Promise<CatalogueIndex> {
  const rows = await readCatalogueRows(db);
  const { itemEntries, itemRecords, sectionRecords, listRecords, symbolRecords, ingredientRecord } =
    buildMenu(rows);
  const { dealEntries, dealRecords } = buildDeals(rows, itemRecords);
  const voucherEntries = buildVouchers(rows, itemRecords);
  const { outletRecords, cities, distinctLocations } = buildOutlets(rows);
  const withdrawnIds = rows.withdrawn.map((row) => String(row.item_id));
  const withdrawn = new Set(withdrawnIds);
  const offered = offeredCatalogue(sectionRecords, dealRecords, withdrawn);

  return Object.freeze({
    version: rows.meta?.version ?? 0,
    items: itemEntries,
    deals: dealEntries,
    vouchers: voucherEntries,
    outlets: new Map(outletRecords.map((outlet) => [outlet.id, outlet])),
    withdrawn,
    cities,
    answers: Object.freeze({
      menu: Buffer.from(
        JSON.stringify({
          menuSections: offered.sections,
          menuOptionItemsLists: listRecords,
          menuIngredientsList: ingredientRecord,
          menuSymbols: [...symbolRecords.values()],
        }),
      ),
      menuDeal: Buffer.from(JSON.stringify({ menuDeals: offered.deals })),
      itemsToDelete: Buffer.from(JSON.stringify({ itemsToDelete: withdrawnIds })),
      branches: Buffer.from(JSON.stringify({ branches: outletRecords })),
      deliveryLocations: Buffer.from(
        JSON.stringify({ deliveryLocations: [...distinctLocations.values()] }),
      ),
    }),
  });
}
