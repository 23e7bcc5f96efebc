import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';

/** Every catalogue table, read together; ordered where the order is what the app shows. */
export async function readCatalogueRows(db: Kysely<Database>) {
  const [
    meta,
    sections,
    items,
    symbols,
    itemSymbols,
    sizes,
    options,
    sizeOptions,
    optionItems,
    lists,
    ingredients,
    deals,
    steps,
    stepItems,
    vouchers,
    voucherItems,
    withdrawn,
    outlets,
    zones,
    locations,
  ] = await Promise.all([
    db.selectFrom('catalogue_meta').select('version').where('id', '=', 1).executeTakeFirst(),
    db.selectFrom('menu_sections').selectAll().execute(),
    db.selectFrom('menu_items').selectAll().execute(),
    db.selectFrom('menu_symbols').selectAll().orderBy('id').execute(),
    db.selectFrom('menu_item_symbols').selectAll().orderBy('position').execute(),
    db.selectFrom('menu_sizes').selectAll().orderBy('position').execute(),
    db.selectFrom('menu_options').selectAll().execute(),
    db.selectFrom('menu_size_options').selectAll().orderBy('position').execute(),
    db.selectFrom('menu_option_items').selectAll().orderBy('position').execute(),
    db.selectFrom('menu_option_item_lists').selectAll().orderBy('id').execute(),
    db.selectFrom('menu_ingredients').selectAll().orderBy('position').execute(),
    db.selectFrom('menu_deals').selectAll().execute(),
    db.selectFrom('menu_deal_steps').selectAll().orderBy('position').execute(),
    db.selectFrom('menu_deal_step_items').selectAll().orderBy('position').execute(),
    db.selectFrom('vouchers').selectAll().execute(),
    db.selectFrom('voucher_items').selectAll().orderBy('position').execute(),
    db.selectFrom('withdrawn_items').select('item_id').orderBy('item_id').execute(),
    db.selectFrom('outlets').selectAll().orderBy('position').orderBy('id').execute(),
    db.selectFrom('delivery_zones').selectAll().orderBy('position').orderBy('id').execute(),
    db.selectFrom('delivery_locations').selectAll().orderBy('position').orderBy('id').execute(),
  ]);
  return {
    meta,
    sections,
    items,
    symbols,
    itemSymbols,
    sizes,
    options,
    sizeOptions,
    optionItems,
    lists,
    ingredients,
    deals,
    steps,
    stepItems,
    vouchers,
    voucherItems,
    withdrawn,
    outlets,
    zones,
    locations,
  };
}

export type CatalogueRows = Awaited<ReturnType<typeof readCatalogueRows>>;
