/*
 * Starts the catalogue queries side by side and answers once all have finished, with each result
 * under the name of its query. The row type is derived from that answer, so adding or changing a
 * query changes the type with it.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';
import { listControlsInForce } from '../repositories/kitchenControls';

/** Awaits every promise of a record at once and answers their results under the same names. */
async function allOf<T extends Record<string, Promise<unknown>>>(
  promises: T,
): Promise<{ [K in keyof T]: Awaited<T[K]> }> {
  // `Object.keys` and `Object.values` list in the same order, and `Promise.all` keeps that order
  // whichever query ends first, so with `meta` and `sections` given, `results[1]` belongs to
  // `sections` even if it settled first.
  const names = Object.keys(promises);
  // The first rejection rejects the whole call, so no partly filled record is answered.
  const results = await Promise.all(Object.values(promises));
  // `Object.fromEntries` loses which name has which type; the cast restores it.
  return Object.fromEntries(names.map((name, index) => [name, results[index]])) as {
    [K in keyof T]: Awaited<T[K]>;
  };
}

/** Every catalogue table, read together; ordered where the order is what the app shows. */
export async function readCatalogueRows(db: Kysely<Database>, now: Date) {
  // `meta` is undefined when no row has id 1. Sections, items, options, deals and vouchers come in
  // no promised order, so code that needs one must sort them. Outlets, zones and locations fall
  // back on `id` when positions tie, which keeps their order stable between reads.
  return allOf({
    meta: db.selectFrom('catalogue_meta').select('version').where('id', '=', 1).executeTakeFirst(),
    sections: db.selectFrom('menu_sections').selectAll().execute(),
    items: db.selectFrom('menu_items').selectAll().execute(),
    symbols: db.selectFrom('menu_symbols').selectAll().orderBy('id').execute(),
    itemSymbols: db.selectFrom('menu_item_symbols').selectAll().orderBy('position').execute(),
    sizes: db.selectFrom('menu_sizes').selectAll().orderBy('position').execute(),
    options: db.selectFrom('menu_options').selectAll().execute(),
    sizeOptions: db.selectFrom('menu_size_options').selectAll().orderBy('position').execute(),
    optionItems: db.selectFrom('menu_option_items').selectAll().orderBy('position').execute(),
    lists: db.selectFrom('menu_option_item_lists').selectAll().orderBy('id').execute(),
    ingredients: db.selectFrom('menu_ingredients').selectAll().orderBy('position').execute(),
    deals: db.selectFrom('menu_deals').selectAll().execute(),
    steps: db.selectFrom('menu_deal_steps').selectAll().orderBy('position').execute(),
    stepItems: db.selectFrom('menu_deal_step_items').selectAll().orderBy('position').execute(),
    vouchers: db.selectFrom('vouchers').selectAll().execute(),
    voucherItems: db.selectFrom('voucher_items').selectAll().orderBy('position').execute(),
    withdrawn: db.selectFrom('withdrawn_items').select('item_id').orderBy('item_id').execute(),
    outlets: db.selectFrom('outlets').selectAll().orderBy('position').orderBy('id').execute(),
    zones: db.selectFrom('delivery_zones').selectAll().orderBy('position').orderBy('id').execute(),
    locations: db
      .selectFrom('delivery_locations')
      .selectAll()
      .orderBy('position')
      .orderBy('id')
      .execute(),
    kitchenControls: listControlsInForce(db, now),
  });
}

export type CatalogueRows = Awaited<ReturnType<typeof readCatalogueRows>>;
