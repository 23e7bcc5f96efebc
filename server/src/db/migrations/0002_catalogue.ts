/*
 * Creates the catalogue tables: outlets with their delivery areas, the menu, deals and vouchers,
 * plus the vouchers held by users. Each parent table is created before the tables that reference
 * it, and down drops them the other way round. Foreign keys decide what a deletion takes along:
 * owned rows cascade, while optional links are set to null. It needs the users table, so the
 * accounts migration has to run first.
 */
import type { Kysely } from 'kysely';

// Catalogue keys come from the imported catalogue file, so they stay stable across imports:
// orders, withdrawn items and re-ordering all name items by these ids.
export async function up(db: Kysely<unknown>): Promise<void> {
  const s = db.schema;
  // The id has no generator here or in the other catalogue tables: the writer supplies it.
  // PostgreSQL rejects a row without one, whereas SQLite would quietly assign the next number.
  await s
    .createTable('outlets')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('address', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('opening_hours', 'text', (col) => col.notNull())
    .execute();
  // Deleting an outlet removes its zones, and through them their delivery locations.
  await s
    .createTable('delivery_zones')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('outlet_id', 'integer', (col) =>
      col.notNull().references('outlets.id').onDelete('cascade'),
    )
    .addColumn('en', 'text', (col) => col.notNull())
    .addColumn('is_active', 'integer', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('zone_schedule', 'text', (col) => col.notNull())
    .execute();
  await s
    .createTable('delivery_locations')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('zone_id', 'integer', (col) =>
      col.notNull().references('delivery_zones.id').onDelete('cascade'),
    )
    .addColumn('en', 'text', (col) => col.notNull())
    .addColumn('mt', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();

  // branch_id is optional, and a section outlives its outlet: deleting the outlet sets the link to
  // null instead of removing the section with its items.
  await s
    .createTable('menu_sections')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('icon_url', 'text')
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('branch_id', 'integer', (col) => col.references('outlets.id').onDelete('set null'))
    .execute();
  // Deleting a section cascades to its items and from there to their sizes, options, symbol links,
  // deal step entries and voucher entries. Moving an item to another section therefore has to
  // happen before the old section is deleted.
  await s
    .createTable('menu_items')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('section_id', 'integer', (col) =>
      col.notNull().references('menu_sections.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('description', 'text', (col) => col.notNull())
    .addColumn('image_url', 'text')
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('exclude_remove_ingredients', 'integer', (col) => col.notNull())
    .execute();
  await s
    .createTable('menu_symbols')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('image_url', 'text', (col) => col.notNull())
    .addColumn('description', 'text', (col) => col.notNull())
    .execute();
  // The paired key allows a symbol once per item. position belongs to the link, so the same symbol
  // can stand first on one item and third on another.
  await s
    .createTable('menu_item_symbols')
    .addColumn('item_id', 'integer', (col) =>
      col.notNull().references('menu_items.id').onDelete('cascade'),
    )
    .addColumn('symbol_id', 'integer', (col) =>
      col.notNull().references('menu_symbols.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (col) => col.notNull())
    .addPrimaryKeyConstraint('menu_item_symbols_pk', ['item_id', 'symbol_id'])
    .execute();
  // Prices are whole cents, which avoids rounding: 12.50 is stored as 1250.
  await s
    .createTable('menu_sizes')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('item_id', 'integer', (col) =>
      col.notNull().references('menu_items.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('price_cents', 'integer', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  // Comes before menu_options and menu_option_items, as both reference it.
  await s
    .createTable('menu_option_item_lists')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .execute();
  // items_list_id points to a list that several options can share. Deleting the list keeps the
  // option and only clears the link.
  await s
    .createTable('menu_options')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('item_id', 'integer', (col) =>
      col.notNull().references('menu_items.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('input_type', 'text', (col) => col.notNull())
    .addColumn('is_optional', 'integer', (col) => col.notNull())
    .addColumn('input_limit', 'integer', (col) => col.notNull())
    .addColumn('items_list_id', 'integer', (col) =>
      col.references('menu_option_item_lists.id').onDelete('set null'),
    )
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  // An option belongs to one item; the sizes that offer it link to it, each at its own place.
  await s
    .createTable('menu_size_options')
    .addColumn('size_id', 'integer', (col) =>
      col.notNull().references('menu_sizes.id').onDelete('cascade'),
    )
    .addColumn('option_id', 'integer', (col) =>
      col.notNull().references('menu_options.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (col) => col.notNull())
    .addPrimaryKeyConstraint('menu_size_options_pk', ['size_id', 'option_id'])
    .execute();
  // A choice hangs on a single option through option_id or on a shared list through list_id. Both
  // columns are nullable and the table accepts any combination, so whoever writes the row decides
  // which parent it has. Deleting either parent it names deletes the choice.
  await s
    .createTable('menu_option_items')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('option_id', 'integer', (col) =>
      col.references('menu_options.id').onDelete('cascade'),
    )
    .addColumn('list_id', 'integer', (col) =>
      col.references('menu_option_item_lists.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('price_cents', 'integer', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  // Stands alone: no column links an ingredient to the items that contain it.
  await s
    .createTable('menu_ingredients')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();

  await s
    .createTable('menu_deals')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('description', 'text', (col) => col.notNull())
    .addColumn('price_cents', 'integer', (col) => col.notNull())
    .addColumn('image_url', 'text')
    .addColumn('is_active', 'integer', (col) => col.notNull())
    .addColumn('show_in_popup', 'integer', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  // size is text, not a reference to menu_sizes, so deleting or renaming a size leaves the step as
  // it is.
  await s
    .createTable('menu_deal_steps')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('deal_id', 'integer', (col) =>
      col.notNull().references('menu_deals.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('size', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  // An item can appear once per step but in several steps of the same deal. Deleting the item
  // removes it from the steps, which themselves remain.
  await s
    .createTable('menu_deal_step_items')
    .addColumn('step_id', 'integer', (col) =>
      col.notNull().references('menu_deal_steps.id').onDelete('cascade'),
    )
    .addColumn('item_id', 'integer', (col) =>
      col.notNull().references('menu_items.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (col) => col.notNull())
    .addPrimaryKeyConstraint('menu_deal_step_items_pk', ['step_id', 'item_id'])
    .execute();

  // The nullable conditions, from minimum_order_cents to time_till, can each be left out.
  // required_item_ids is text without a foreign key, so it keeps the id of a deleted item, unlike
  // voucher_items below, whose rows go with the item.
  await s
    .createTable('vouchers')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('description', 'text', (col) => col.notNull())
    .addColumn('image_url', 'text')
    .addColumn('is_active', 'integer', (col) => col.notNull())
    .addColumn('show_in_popup', 'integer', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('discount_type', 'text', (col) => col.notNull())
    .addColumn('discount_value', 'integer', (col) => col.notNull())
    .addColumn('minimum_order_cents', 'integer')
    .addColumn('required_item_ids', 'text')
    .addColumn('valid_order_types', 'text')
    .addColumn('valid_days', 'text')
    .addColumn('time_from', 'text')
    .addColumn('time_till', 'text')
    .addColumn('give_to_new_customers', 'integer', (col) => col.notNull())
    .execute();
  await s
    .createTable('voucher_items')
    .addColumn('voucher_id', 'integer', (col) =>
      col.notNull().references('vouchers.id').onDelete('cascade'),
    )
    .addColumn('item_id', 'integer', (col) =>
      col.notNull().references('menu_items.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (col) => col.notNull())
    .addPrimaryKeyConstraint('voucher_items_pk', ['voucher_id', 'item_id'])
    .execute();
  // A user holds a given voucher at most once; assigning it again has to update the row or be
  // skipped. Deleting a voucher deletes these rows, including used_at, so replacing one by delete
  // and insert would lose who has used it. used_order_id has no foreign key, as orders are created
  // by a later migration.
  await s
    .createTable('user_vouchers')
    .addColumn('user_id', 'integer', (col) =>
      col.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('voucher_id', 'integer', (col) =>
      col.notNull().references('vouchers.id').onDelete('cascade'),
    )
    .addColumn('assigned_at', 'text', (col) => col.notNull())
    .addColumn('used_at', 'text')
    .addColumn('used_order_id', 'text')
    .addPrimaryKeyConstraint('user_vouchers_pk', ['user_id', 'voucher_id'])
    .execute();
  // item_id deliberately lacks a foreign key in the schema, so a withdrawal mark survives when the
  // menu item's row is deleted and applies again if the same id returns.
  await s
    .createTable('withdrawn_items')
    .addColumn('item_id', 'integer', (col) => col.primaryKey())
    .addColumn('withdrawn_at', 'text', (col) => col.notNull())
    .execute();
  await s
    .createTable('catalogue_meta')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('version', 'integer', (col) => col.notNull())
    .addColumn('imported_at', 'text', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Reverse order of creation: link tables and children first, outlets last. A new table has to be
  // placed before every table it references, or PostgreSQL refuses the drop.
  for (const table of [
    'catalogue_meta',
    'withdrawn_items',
    'user_vouchers',
    'voucher_items',
    'vouchers',
    'menu_deal_step_items',
    'menu_deal_steps',
    'menu_deals',
    'menu_ingredients',
    'menu_option_items',
    'menu_size_options',
    'menu_options',
    'menu_option_item_lists',
    'menu_sizes',
    'menu_item_symbols',
    'menu_symbols',
    'menu_items',
    'menu_sections',
    'delivery_locations',
    'delivery_zones',
    'outlets',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
