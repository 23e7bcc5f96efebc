import fs from 'node:fs/promises';

import type { Kysely, Transaction } from 'kysely';
import { Compile } from 'typebox/compile';

import type { Database } from '../db/schema';
import { CatalogueFile, type CatalogueOption } from './file-schema';

export class CatalogueError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path || '/'}: ${reason}`);
    this.name = 'CatalogueError';
  }
}

const checker = Compile(CatalogueFile);

export const toCents = (euros: number) => Math.round(euros * 100);

/** The path of the first value in which two JSON values differ, or null when they are equal. */
function firstDifference(a: unknown, b: unknown, at: string): string | null {
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
      if (i >= a.length || i >= b.length) return `${at}/${i}`;
      const inner = firstDifference(a[i], b[i], `${at}/${i}`);
      if (inner !== null) return inner;
    }
    return null;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    for (const key of new Set([...Object.keys(b), ...Object.keys(a)])) {
      if (!(key in a) || !(key in b)) return `${at}/${key}`;
      const inner = firstDifference(a[key], b[key], `${at}/${key}`);
      if (inner !== null) return inner;
    }
    return null;
  }
  return a === b ? null : at;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks the shape, then ids, references and prices; throws a CatalogueError naming the first bad value. */
export function validateCatalogue(value: unknown): CatalogueFile {
  if (!checker.Check(value)) {
    const first = [...checker.Errors(value)][0];
    // A field the format does not have fails the closed object's "no other fields" schema, whose own message
    // ("schema is false") names nothing: name the field and the record it sits in instead.
    if (first?.keyword === 'boolean' && first.schemaPath.endsWith('/additionalProperties')) {
      const at = first.instancePath.split('/');
      const field = at.pop() ?? '';
      throw new CatalogueError(at.join('/'), `unknown field "${field}"`);
    }
    throw new CatalogueError(first?.instancePath ?? '', first?.message ?? 'invalid catalogue');
  }
  const file = value as CatalogueFile;

  const seen = new Map<string, Set<number>>();
  const unique = (kind: string, id: number, at: string) => {
    const ids = seen.get(kind) ?? new Set<number>();
    if (ids.has(id)) throw new CatalogueError(`${at}/id`, `duplicate ${kind} id ${id}`);
    ids.add(id);
    seen.set(kind, ids);
  };
  const price = (euros: number, at: string) => {
    if (Math.abs(euros * 100 - toCents(euros)) > 1e-6)
      throw new CatalogueError(at, 'must have at most two decimals');
  };

  file.symbols.forEach((symbol, i) => unique('symbol', symbol.id, `/symbols/${i}`));
  file.optionItemLists.forEach((list, i) => {
    unique('option item list', list.id, `/optionItemLists/${i}`);
    list.items.forEach((item, j) => {
      unique('option item', item.id, `/optionItemLists/${i}/items/${j}`);
      price(item.price, `/optionItemLists/${i}/items/${j}/price`);
    });
  });
  file.outlets.forEach((outlet, i) => {
    unique('outlet', outlet.id, `/outlets/${i}`);
    outlet.zones.forEach((zone, j) => {
      unique('zone', zone.id, `/outlets/${i}/zones/${j}`);
      zone.locations.forEach((location, k) =>
        unique('location', location.id, `/outlets/${i}/zones/${j}/locations/${k}`),
      );
    });
  });
  const has = (kind: string, id: number) => seen.get(kind)?.has(id) ?? false;
  // The sizes of one item may share an option: the same id, identical wherever it appears.
  const options = new Map<number, { itemId: number; option: unknown; at: string }>();

  file.sections.forEach((section, i) => {
    const at = `/sections/${i}`;
    unique('section', section.id, at);
    if (section.branch != null && !has('outlet', section.branch))
      throw new CatalogueError(`${at}/branch`, `unknown outlet ${section.branch}`);
    section.items.forEach((item, j) => {
      const itemAt = `${at}/items/${j}`;
      unique('item', item.id, itemAt);
      item.symbols?.forEach((symbol, k) => {
        if (!has('symbol', symbol))
          throw new CatalogueError(`${itemAt}/symbols/${k}`, `unknown symbol ${symbol}`);
      });
      item.sizes.forEach((size, k) => {
        const sizeAt = `${itemAt}/sizes/${k}`;
        unique('size', size.id, sizeAt);
        price(size.price, `${sizeAt}/price`);
        const inSize = new Set<number>();
        size.options?.forEach((option, l) => {
          const optionAt = `${sizeAt}/options/${l}`;
          if (inSize.has(option.id))
            throw new CatalogueError(`${optionAt}/id`, `option ${option.id} twice in one size`);
          inSize.add(option.id);
          const first = options.get(option.id);
          if (first) {
            if (first.itemId !== item.id) {
              throw new CatalogueError(
                `${optionAt}/id`,
                `option ${option.id} belongs to item ${first.itemId}`,
              );
            }
            const differs = firstDifference(first.option, option, optionAt);
            if (differs !== null) {
              throw new CatalogueError(
                differs,
                `differs from option ${option.id} at ${first.at} (a shared option is the same under every size)`,
              );
            }
            return;
          }
          unique('option', option.id, optionAt);
          options.set(option.id, { itemId: item.id, option, at: optionAt });
          if (option.itemsList !== undefined && !has('option item list', option.itemsList)) {
            throw new CatalogueError(
              `${optionAt}/itemsList`,
              `unknown option item list ${option.itemsList}`,
            );
          }
          option.items.forEach((optionItem, m) => {
            unique('option item', optionItem.id, `${optionAt}/items/${m}`);
            price(optionItem.price, `${optionAt}/items/${m}/price`);
          });
        });
      });
    });
  });
  const itemRef = (id: number, at: string) => {
    if (!has('item', id)) throw new CatalogueError(at, `unknown menu item ${id}`);
  };
  file.deals.forEach((deal, i) => {
    unique('deal', deal.id, `/deals/${i}`);
    price(deal.price, `/deals/${i}/price`);
    deal.steps.forEach((step, j) => {
      unique('deal step', step.id, `/deals/${i}/steps/${j}`);
      step.items.forEach((id, k) => itemRef(id, `/deals/${i}/steps/${j}/items/${k}`));
    });
  });
  // A customer's seen pop-ups are one list of deal and voucher ids, so the two never share an id.
  const dealAt = new Map(
    file.deals.map((deal, i) => [deal.id, { name: deal.name, at: `/deals/${i}` }]),
  );
  file.vouchers.forEach((voucher, i) => {
    unique('voucher', voucher.id, `/vouchers/${i}`);
    const deal = dealAt.get(voucher.id);
    if (deal) {
      throw new CatalogueError(
        `/vouchers/${i}/id`,
        `voucher "${voucher.name}" has id ${voucher.id}, the id of deal "${deal.name}" (${deal.at}): deals and vouchers need distinct ids`,
      );
    }
    voucher.items?.forEach((id, k) => itemRef(id, `/vouchers/${i}/items/${k}`));
    voucher.requiredItems?.forEach((id, k) => itemRef(id, `/vouchers/${i}/requiredItems/${k}`));
    if (voucher.minimumOrder !== undefined)
      price(voucher.minimumOrder, `/vouchers/${i}/minimumOrder`);
    if (voucher.discount.type === 'AMOUNT')
      price(voucher.discount.value, `/vouchers/${i}/discount/value`);
    if ((voucher.timeFrom === undefined) !== (voucher.timeTill === undefined)) {
      throw new CatalogueError(`/vouchers/${i}`, 'timeFrom and timeTill go together');
    }
  });
  file.withdrawnItems?.forEach((id, k) => itemRef(id, `/withdrawnItems/${k}`));
  return file;
}

export async function readCatalogueFile(file: string): Promise<CatalogueFile> {
  const text = await fs.readFile(file, 'utf8');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new CatalogueError('', `not valid JSON (${(error as Error).message})`);
  }
  return validateCatalogue(value);
}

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

const pos = (explicit: number | undefined, index: number) => explicit ?? index + 1;
const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));

async function insertOption(
  trx: Transaction<Database>,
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
  for (const [m, optionItem] of option.items.entries()) {
    await trx
      .insertInto('menu_option_items')
      .values({
        id: optionItem.id,
        option_id: option.id,
        list_id: null,
        name: optionItem.name,
        price_cents: toCents(optionItem.price),
        position: m + 1,
      })
      .execute();
  }
}

/**
 * Replaces the catalogue in one transaction. Rewards and outlets are updated in place (customers hold rewards,
 * orders name outlets); those missing from the file are removed. Returns the new catalogue version.
 */
export async function importCatalogue(
  db: Kysely<Database>,
  input: CatalogueFile,
  now: Date,
): Promise<number> {
  const file = validateCatalogue(input);
  return db.transaction().execute(async (trx) => {
    for (const table of menuTables) await trx.deleteFrom(table).execute();

    const outletIds = file.outlets.map((outlet) => outlet.id);
    const zoneIds = file.outlets.flatMap((outlet) => outlet.zones.map((zone) => zone.id));
    const voucherIds = file.vouchers.map((voucher) => voucher.id);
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

    for (const [i, outlet] of file.outlets.entries()) {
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

    for (const symbol of file.symbols) {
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
    for (const [i, name] of file.ingredients.entries()) {
      await trx
        .insertInto('menu_ingredients')
        .values({ id: i + 1, name, position: i + 1 })
        .execute();
    }
    for (const list of file.optionItemLists) {
      await trx
        .insertInto('menu_option_item_lists')
        .values({ id: list.id, name: list.name })
        .execute();
      for (const [j, item] of list.items.entries()) {
        await trx
          .insertInto('menu_option_items')
          .values({
            id: item.id,
            option_id: null,
            list_id: list.id,
            name: item.name,
            price_cents: toCents(item.price),
            position: j + 1,
          })
          .execute();
      }
    }
    // A shared option is stored once, under its first size; every size offering it links to it.
    const storedOptions = new Set<number>();
    for (const [i, section] of file.sections.entries()) {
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
              price_cents: toCents(size.price),
              position: k + 1,
            })
            .execute();
          for (const [l, option] of (size.options ?? []).entries()) {
            if (!storedOptions.has(option.id)) await insertOption(trx, item.id, option, l + 1);
            storedOptions.add(option.id);
            await trx
              .insertInto('menu_size_options')
              .values({ size_id: size.id, option_id: option.id, position: l + 1 })
              .execute();
          }
        }
      }
    }
    for (const [i, deal] of file.deals.entries()) {
      await trx
        .insertInto('menu_deals')
        .values({
          id: deal.id,
          name: deal.name,
          description: deal.description ?? '',
          price_cents: toCents(deal.price),
          image_url: deal.imageUrl ?? null,
          is_active: deal.isActive ? 1 : 0,
          show_in_popup: deal.showInPopup ? 1 : 0,
          position: pos(deal.position, i),
        })
        .execute();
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
        for (const [k, itemId] of step.items.entries()) {
          await trx
            .insertInto('menu_deal_step_items')
            .values({ step_id: step.id, item_id: itemId, position: k + 1 })
            .execute();
        }
      }
    }
    for (const [i, voucher] of file.vouchers.entries()) {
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
              ? toCents(voucher.discount.value)
              : 0,
        minimum_order_cents:
          voucher.minimumOrder === undefined ? null : toCents(voucher.minimumOrder),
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
      for (const [k, itemId] of (voucher.items ?? []).entries()) {
        await trx
          .insertInto('voucher_items')
          .values({ voucher_id: voucher.id, item_id: itemId, position: k + 1 })
          .execute();
      }
    }
    for (const itemId of file.withdrawnItems ?? []) {
      await trx
        .insertInto('withdrawn_items')
        .values({ item_id: itemId, withdrawn_at: now.toISOString() })
        .execute();
    }

    const meta = await trx
      .selectFrom('catalogue_meta')
      .select('version')
      .where('id', '=', 1)
      .executeTakeFirst();
    const version = (meta?.version ?? 0) + 1;
    await trx
      .insertInto('catalogue_meta')
      .values({ id: 1, version, imported_at: now.toISOString() })
      .onConflict((oc) => oc.column('id').doUpdateSet({ version, imported_at: now.toISOString() }))
      .execute();
    return version;
  });
}
