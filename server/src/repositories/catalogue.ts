/*
 * Reads the stored catalogue back as one set of rows and holds the steps that replace it from a
 * parsed catalogue file. The steps share the caller's transaction, so an import that fails part
 * way leaves the old catalogue in place. `clearCatalogue` has to run first, because most of the
 * store functions insert plainly and count on empty tables. Outlets, zones and vouchers are the
 * exception: they keep their rows and are upserted by id. `nextCatalogueVersion` then records the
 * import in the single `catalogue_meta` row, which is where `catalogueVersion` reads from.
 */
import type { Kysely, Transaction } from 'kysely';

import type { CatalogueFile, CatalogueOption } from '../catalogue/file-schema';
import type { Database } from '../db/schema';
import { centsOf } from '../pricing/money';

type Trx = Transaction<Database>;

/** Awaits every promise of a record at once and answers their results under the same names. */
async function allOf<T extends Record<string, Promise<unknown>>>(
  promises: T,
): Promise<{ [K in keyof T]: Awaited<T[K]> }> {
  // Keys and values of one object come in the same order, so result n belongs to name n. The
  // promises are already running when they arrive here, and one that rejects makes the whole call
  // reject.
  const names = Object.keys(promises);
  const results = await Promise.all(Object.values(promises));
  return Object.fromEntries(names.map((name, index) => [name, results[index]])) as {
    [K in keyof T]: Awaited<T[K]>;
  };
}

/** The version of the catalogue stored, undefined before the first import. */
export async function catalogueVersion(db: Kysely<Database>): Promise<number | undefined> {
  // The table is used as a single row with id 1, which `nextCatalogueVersion` inserts or
  // overwrites.
  const meta = await db
    .selectFrom('catalogue_meta')
    .select('version')
    .where('id', '=', 1)
    .executeTakeFirst();
  return meta?.version;
}

/** Every catalogue table, read together; ordered where the order is what the app shows. */
export async function readCatalogueRows(db: Kysely<Database>) {
  // `meta` is undefined before the first import, while the other names then hold whatever rows
  // exist, possibly none. Sections, items, options, deals and vouchers are read without an order,
  // so a reader that needs one must sort them by their `position`.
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
  });
}

/**
 * Derived from the query record, so a table or column added to the read appears here by itself.
 */
export type CatalogueRows = Awaited<ReturnType<typeof readCatalogueRows>>;

// Writing a catalogue: the steps of one import, each run inside its transaction.

const menuTables = [
  'menu_deal_step_items',
  'menu_deal_steps',
  'menu_deals',
  'voucher_items',
  'menu_item_symbols',
  'menu_option_items',
  'menu_size_options',
  'menu_options',
  'menu_sizes',
  'menu_items',
  'menu_sections',
  'menu_option_item_lists',
  'menu_symbols',
  'menu_ingredients',
  'withdrawn_items',
  'delivery_locations',
] as const;

/**
 * A position given in the file wins, even 0; otherwise the place in the list counts from one. The
 * third entry without a position (index 2) gets 3, whatever positions its neighbours were given.
 */
const pos = (explicit: number | undefined, index: number) => explicit ?? index + 1;
/**
 * Undefined becomes a null column, while an empty list is stored as the text `[]`, so "not given"
 * and "given but empty" stay apart.
 */
const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));

/**
 * Writes an option together with the items it holds itself. `itemId` and `position` come from the
 * first place the option is met in the file; further sizes offering it only add links in
 * `storeSections`.
 */
async function insertOption(
  trx: Trx,
  itemId: number,
  option: CatalogueOption,
  position: number,
): Promise<void> {
  await trx
    .insertInto('menu_options')
    .values({
      id: option.id,
      item_id: itemId,
      name: option.name,
      input_type: option.inputType,
      is_optional: option.isOptional ? 1 : 0,
      input_limit: option.inputLimit,
      items_list_id: option.itemsList ?? null,
      position,
    })
    .execute();
  // `menu_option_items` serves two kinds of owner: here `option_id` is set and `list_id` is null,
  // and `storeOptionItemLists` does the reverse.
  for (const [m, optionItem] of option.items.entries()) {
    await trx
      .insertInto('menu_option_items')
      .values({
        id: optionItem.id,
        option_id: option.id,
        list_id: null,
        name: optionItem.name,
        price_cents: centsOf(optionItem.price),
        position: m + 1,
      })
      .execute();
  }
}

/** Empties the menu tables and removes the outlets, zones and rewards the new file no longer has. */
export async function clearCatalogue(trx: Trx, file: CatalogueFile): Promise<void> {
  // One table at a time, in the order of the list: rows that refer to others go before the rows
  // they name, such as step items, then steps, then deals. A new menu table has to take its place
  // by the same rule.
  for (const table of menuTables) await trx.deleteFrom(table).execute();

  // These ids decide which outlets, zones and vouchers survive. A surviving row is not emptied
  // here; the store functions overwrite it later.
  const outletIds = file.outlets.map((outlet) => outlet.id);
  const zoneIds = file.outlets.flatMap((outlet) => outlet.zones.map((zone) => zone.id));
  const voucherIds = file.vouchers.map((voucher) => voucher.id);
  // Zones go before outlets because they carry an `outlet_id`. When the file has no zones the
  // condition is left off and every zone is removed, since there is no id to keep; outlets and
  // vouchers below work the same way.
  await trx
    .deleteFrom('delivery_zones')
    .$if(zoneIds.length > 0, (q) => q.where('id', 'not in', zoneIds))
    .execute();
  await trx.updateTable('menu_sections').set({ branch_id: null }).execute();
  await trx
    .deleteFrom('outlets')
    .$if(outletIds.length > 0, (q) => q.where('id', 'not in', outletIds))
    .execute();
  await trx
    .deleteFrom('vouchers')
    .$if(voucherIds.length > 0, (q) => q.where('id', 'not in', voucherIds))
    .execute();
}

/** Outlets and zones are updated in place (orders name them); their locations are written anew. */
export async function storeOutlets(trx: Trx, outlets: CatalogueFile['outlets']): Promise<void> {
  for (const [i, outlet] of outlets.entries()) {
    // Used for both the insert and the conflict update, so a new column needs adding only once.
    // The id stays out of it, as it is the key the conflict is found by.
    const row = {
      name: outlet.name,
      address: outlet.address,
      position: pos(outlet.position, i),
      opening_hours: JSON.stringify(outlet.openingHours),
    };
    await trx
      .insertInto('outlets')
      .values({ id: outlet.id, ...row })
      .onConflict((oc) => oc.column('id').doUpdateSet(row))
      .execute();
    for (const [j, zone] of outlet.zones.entries()) {
      // `outlet_id` is part of the update too, so a zone listed under another outlet in the new
      // file moves there and keeps its id.
      const zoneRow = {
        outlet_id: outlet.id,
        en: zone.en,
        is_active: zone.isActive ? 1 : 0,
        position: j + 1,
        zone_schedule: JSON.stringify(zone.zoneSchedule),
      };
      await trx
        .insertInto('delivery_zones')
        .values({ id: zone.id, ...zoneRow })
        .onConflict((oc) => oc.column('id').doUpdateSet(zoneRow))
        .execute();
      // A plain insert is enough, because `clearCatalogue` has emptied `delivery_locations` even
      // for the zones that stay.
      for (const [k, location] of zone.locations.entries()) {
        await trx
          .insertInto('delivery_locations')
          .values({
            id: location.id,
            zone_id: zone.id,
            en: location.en,
            mt: location.mt,
            position: k + 1,
          })
          .execute();
      }
    }
  }
}

export async function storeSymbols(trx: Trx, symbols: CatalogueFile['symbols']): Promise<void> {
  for (const symbol of symbols) {
    await trx
      .insertInto('menu_symbols')
      .values({
        id: symbol.id,
        name: symbol.name,
        image_url: symbol.imageUrl,
        description: symbol.description,
      })
      .execute();
  }
}

export async function storeIngredients(
  trx: Trx,
  ingredients: CatalogueFile['ingredients'],
): Promise<void> {
  // The file gives only names, so ids are made from the order: the first name gets id 1 and
  // position 1. An ingredient's id can therefore change when the list is reordered, and should not
  // be kept across imports.
  for (const [i, name] of ingredients.entries()) {
    await trx
      .insertInto('menu_ingredients')
      .values({ id: i + 1, name, position: i + 1 })
      .execute();
  }
}

export async function storeOptionItemLists(
  trx: Trx,
  lists: CatalogueFile['optionItemLists'],
): Promise<void> {
  for (const list of lists) {
    await trx
      .insertInto('menu_option_item_lists')
      .values({ id: list.id, name: list.name })
      .execute();
    // Items of a shared list belong to the list and not to an option; an option reaches them
    // through its `items_list_id`.
    for (const [j, item] of list.items.entries()) {
      await trx
        .insertInto('menu_option_items')
        .values({
          id: item.id,
          option_id: null,
          list_id: list.id,
          name: item.name,
          price_cents: centsOf(item.price),
          position: j + 1,
        })
        .execute();
    }
  }
}

/** Sections with their items, sizes and options. */
export async function storeSections(trx: Trx, sections: CatalogueFile['sections']): Promise<void> {
  // A shared option is stored once, under its first size; every size offering it links to it.
  const storedOptions = new Set<number>();
  // Each level is written after the one it points to: section, item, size, then the options and
  // their links.
  for (const [i, section] of sections.entries()) {
    await trx
      .insertInto('menu_sections')
      .values({
        id: section.id,
        name: section.name,
        icon_url: section.iconUrl ?? null,
        position: pos(section.position, i),
        branch_id: section.branch ?? null,
      })
      .execute();
    for (const [j, item] of section.items.entries()) {
      await trx
        .insertInto('menu_items')
        .values({
          id: item.id,
          section_id: section.id,
          name: item.name,
          description: item.description ?? '',
          image_url: item.imageUrl ?? null,
          position: pos(item.position, j),
          exclude_remove_ingredients: item.excludeRemoveIngredients ? 1 : 0,
        })
        .execute();
      // Symbols are given by id only and keep the order in which the item lists them.
      for (const [k, symbolId] of (item.symbols ?? []).entries()) {
        await trx
          .insertInto('menu_item_symbols')
          .values({ item_id: item.id, symbol_id: symbolId, position: k + 1 })
          .execute();
      }
      for (const [k, size] of item.sizes.entries()) {
        await trx
          .insertInto('menu_sizes')
          .values({
            id: size.id,
            item_id: item.id,
            name: size.name,
            price_cents: centsOf(size.price),
            position: k + 1,
          })
          .execute();
        for (const [l, option] of (size.options ?? []).entries()) {
          // The set spans the whole file, so an option is also shared between items. If sizes 1
          // and 2 both offer option 7, the first pass inserts the option with its items and a
          // link, and the second adds only a link. Inserting it again would repeat its id.
          if (!storedOptions.has(option.id)) await insertOption(trx, item.id, option, l + 1);
          storedOptions.add(option.id);
          // The link has a position of its own, so a shared option can stand first under one size
          // and third under another.
          await trx
            .insertInto('menu_size_options')
            .values({ size_id: size.id, option_id: option.id, position: l + 1 })
            .execute();
        }
      }
    }
  }
}

export async function storeDeals(trx: Trx, deals: CatalogueFile['deals']): Promise<void> {
  for (const [i, deal] of deals.entries()) {
    await trx
      .insertInto('menu_deals')
      .values({
        id: deal.id,
        name: deal.name,
        description: deal.description ?? '',
        price_cents: centsOf(deal.price),
        image_url: deal.imageUrl ?? null,
        is_active: deal.isActive ? 1 : 0,
        show_in_popup: deal.showInPopup ? 1 : 0,
        position: pos(deal.position, i),
      })
      .execute();
    // A step names its size as the file gives it, and not by the id of a `menu_sizes` row.
    for (const [j, step] of deal.steps.entries()) {
      await trx
        .insertInto('menu_deal_steps')
        .values({
          id: step.id,
          deal_id: deal.id,
          name: step.name,
          size: step.size,
          position: j + 1,
        })
        .execute();
      // The step lists menu items by id, in the order the file offers them.
      for (const [k, itemId] of step.items.entries()) {
        await trx
          .insertInto('menu_deal_step_items')
          .values({ step_id: step.id, item_id: itemId, position: k + 1 })
          .execute();
      }
    }
  }
}

/** Rewards are updated in place: customers hold them. */
export async function storeVouchers(trx: Trx, vouchers: CatalogueFile['vouchers']): Promise<void> {
  for (const [i, voucher] of vouchers.entries()) {
    // `discount_value` depends on `discount_type`: a PERCENT of 10 is stored as 10, an AMOUNT is
    // converted to cents, and other types store 0. Read the two columns together. A missing
    // minimum order is null and not zero.
    const row = {
      name: voucher.name,
      description: voucher.description ?? '',
      image_url: voucher.imageUrl ?? null,
      is_active: voucher.isActive ? 1 : 0,
      show_in_popup: voucher.showInPopup ? 1 : 0,
      position: pos(voucher.position, i),
      discount_type: voucher.discount.type,
      discount_value:
        voucher.discount.type === 'PERCENT'
          ? voucher.discount.value
          : voucher.discount.type === 'AMOUNT'
            ? centsOf(voucher.discount.value)
            : 0,
      minimum_order_cents:
        voucher.minimumOrder === undefined ? null : centsOf(voucher.minimumOrder),
      required_item_ids: json(voucher.requiredItems),
      valid_order_types: json(voucher.validOrderTypes),
      valid_days: json(voucher.validDays),
      time_from: voucher.timeFrom ?? null,
      time_till: voucher.timeTill ?? null,
      give_to_new_customers: voucher.giveToNewCustomers ? 1 : 0,
    };
    await trx
      .insertInto('vouchers')
      .values({ id: voucher.id, ...row })
      .onConflict((oc) => oc.column('id').doUpdateSet(row))
      .execute();
    // The voucher row may have survived from an earlier import, but its item links were emptied by
    // `clearCatalogue`, so they are inserted afresh.
    for (const [k, itemId] of (voucher.items ?? []).entries()) {
      await trx
        .insertInto('voucher_items')
        .values({ voucher_id: voucher.id, item_id: itemId, position: k + 1 })
        .execute();
    }
  }
}

export async function storeWithdrawnItems(
  trx: Trx,
  itemIds: readonly number[],
  now: Date,
): Promise<void> {
  // The table is emptied on each import, so `withdrawn_at` holds the time of the latest import
  // that listed the item, not the first.
  for (const itemId of itemIds) {
    await trx
      .insertInto('withdrawn_items')
      .values({ item_id: itemId, withdrawn_at: now.toISOString() })
      .execute();
  }
}

/** Counts the import: the catalogue's version goes up by one. */
export async function nextCatalogueVersion(trx: Trx, now: Date): Promise<number> {
  // Read through the same transaction that writes it. With nothing stored, undefined counts as 0
  // and the first version is 1; a stored 4 becomes 5.
  const version = ((await catalogueVersion(trx)) ?? 0) + 1;
  await trx
    .insertInto('catalogue_meta')
    .values({ id: 1, version, imported_at: now.toISOString() })
    .onConflict((oc) => oc.column('id').doUpdateSet({ version, imported_at: now.toISOString() }))
    .execute();
  return version;
}
