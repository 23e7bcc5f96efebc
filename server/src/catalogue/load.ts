import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';
import { kitchenEffects } from '../kitchen/controls';
import { type CatalogueRows, readCatalogueRows } from '../repositories/catalogue';
import { type KitchenControlRow, listControlsInForce } from '../repositories/kitchenControls';
import { buildDeals } from './deals';
import { buildMenu } from './menu';
import { buildOutlets } from './outlets';
import type { CatalogueIndex } from './records';
import { buildVouchers } from './vouchers';

/**
 * Reads the whole catalogue and builds the index, serialised answers included. Pictures keep the
 * catalogue's own addresses: a path ("/images/…") loads from whichever host the app reached the
 * server by, where an address built from one configured host fails on every other.
 */
export async function loadCatalogueIndex(
  db: Kysely<Database>,
  now: Date,
): Promise<{ rows: LoadedRows; index: CatalogueIndex }> {
  const [catalogue, kitchenControls] = await Promise.all([
    readCatalogueRows(db),
    listControlsInForce(db, now),
  ]);
  const rows = { ...catalogue, kitchenControls };
  return { rows, index: buildCatalogueIndex(rows, now) };
}

/** The catalogue's rows and the kitchens' controls in force when they were read. */
export type LoadedRows = CatalogueRows & { kitchenControls: KitchenControlRow[] };

/** The index as the catalogue stands with the kitchens' controls in force at `now`. */
export function buildCatalogueIndex(rows: LoadedRows, now: Date): CatalogueIndex {
  const kitchen = kitchenEffects(
    rows.kitchenControls,
    rows.outlets.map((row) => String(row.id)),
    now,
  );
  // What the menu and deals answers leave out: what the catalogue withdraws and what every kitchen has sold out.
  const withdrawnIds = [
    ...new Set([
      ...rows.withdrawn.map((row) => String(row.item_id)),
      ...[...kitchen.soldOutEverywhere].sort(),
    ]),
  ];
  const withdrawn = new Set(withdrawnIds);
  const { itemEntries, itemRecords, sectionRecords, listRecords, symbolRecords, ingredientRecord } =
    buildMenu(rows, withdrawn);
  const { dealEntries, dealRecords } = buildDeals(rows, itemRecords, withdrawn);
  const voucherEntries = buildVouchers(rows, itemRecords);
  const { outletRecords, cities, distinctLocations } = buildOutlets(rows, kitchen);

  return Object.freeze({
    version: rows.meta?.version ?? 0,
    items: itemEntries,
    deals: dealEntries,
    vouchers: voucherEntries,
    outlets: new Map(outletRecords.map((outlet) => [outlet.id, outlet])),
    withdrawn,
    soldOut: kitchen.soldOut,
    changesAt: kitchen.changesAt,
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
