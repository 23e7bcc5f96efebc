/*
 * Reads a catalogue file, checks it and replaces the stored catalogue with it. Parsed JSON goes to
 * validateCatalogue, which checks the shape first and then walks the records in order of
 * dependency, remembering ids so that later records can refer to earlier ones. importCatalogue
 * validates its input again, whatever the caller did, before it writes. A refused value raises a
 * CatalogueError that says where in the file it stands.
 */
import fs from 'node:fs/promises';

import type { Kysely } from 'kysely';
import { Compile } from 'typebox/compile';

import type { Database } from '../db/schema';
import { centsOf } from '../pricing/money';
import {
  clearCatalogue,
  nextCatalogueVersion,
  storeDeals,
  storeIngredients,
  storeOptionItemLists,
  storeOutlets,
  storeSections,
  storeSymbols,
  storeVouchers,
  storeWithdrawnItems,
} from '../repositories/catalogue';
import { CatalogueFile } from './file-schema';

/**
 * The path leads from the root of the file to the value, such as /sections/0/items/2/id. An empty
 * path means the whole document and is shown as "/".
 */
export class CatalogueError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path || '/'}: ${reason}`);
    this.name = 'CatalogueError';
  }
}

/**
 * Compiled once when the module loads and reused by each validation.
 */
const checker = Compile(CatalogueFile);

/** The path of the first value in which two JSON values differ, or null when they are equal. */
function firstDifference(a: unknown, b: unknown, at: string): string | null {
  if (Array.isArray(a) && Array.isArray(b)) {
    // Runs to the longer length, so a missing or extra element is reported at its index: [1, 2]
    // against [1, 2, 3] at /items gives /items/2.
    for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
      if (i >= a.length || i >= b.length) return `${at}/${i}`;
      const inner = firstDifference(a[i], b[i], `${at}/${i}`);
      if (inner !== null) return inner;
    }
    return null;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    // Takes the keys of both sides, so one absent from either is found. The order of keys makes no
    // difference, while the order of array elements does.
    for (const key of new Set([...Object.keys(b), ...Object.keys(a)])) {
      if (!(key in a) || !(key in b)) return `${at}/${key}`;
      const inner = firstDifference(a[key], b[key], `${at}/${key}`);
      if (inner !== null) return inner;
    }
    return null;
  }
  // Scalars are compared here, and so are values of different kinds, such as an array and an
  // object, which are never equal.
  return a === b ? null : at;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks the shape, then ids, references and prices; throws a CatalogueError naming the first bad value. */
export function validateCatalogue(value: unknown): CatalogueFile {
  if (!checker.Check(value)) {
    // The errors are collected only after the check has failed, and only the first is reported.
    const first = [...checker.Errors(value)][0];
    throw new CatalogueError(first?.instancePath ?? '', first?.message ?? 'invalid catalogue');
  }
  const file = value;

  // One set of ids per kind: an item and a size may both have id 5, two items may not.
  const seen = new Map<string, Set<number>>();
  const unique = (kind: string, id: number, at: string) => {
    const ids = seen.get(kind) ?? new Set<number>();
    if (ids.has(id)) throw new CatalogueError(`${at}/id`, `duplicate ${kind} id ${id}`);
    ids.add(id);
    seen.set(kind, ids);
  };
  const price = (euros: number, at: string) => {
    // Binary fractions make euros * 100 inexact, hence the small tolerance. 19.99 gives
    // 1998.9999999999998, close enough to 1999 to pass; 1.005 gives about 100.5, half a cent away
    // from whole cents, and is refused.
    if (Math.abs(euros * 100 - centsOf(euros)) > 1e-6)
      throw new CatalogueError(at, 'must have at most two decimals');
  };

  // Symbols, option item lists and outlets are registered before the sections that refer to them,
  // because a reference is looked up only among the ids already seen.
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
        // Kept apart from the options map, which lets an id return under another size of the same
        // item; within one size it may appear once.
        const inSize = new Set<number>();
        size.options?.forEach((option, l) => {
          const optionAt = `${sizeAt}/options/${l}`;
          if (inSize.has(option.id))
            throw new CatalogueError(`${optionAt}/id`, `option ${option.id} twice in one size`);
          inSize.add(option.id);
          const first = options.get(option.id);
          // A known option must belong to the same item and be identical. It then returns early,
          // because registering its id and its items a second time would report them as
          // duplicates.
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
  // Used only after all sections have been walked, so a deal, a voucher or the withdrawn list can
  // name an item of any section.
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
    // Only AMOUNT holds euros: the schema already limits PERCENT to whole numbers, and FREE_ITEM
    // has no value.
    if (voucher.discount.type === 'AMOUNT')
      price(voucher.discount.value, `/vouchers/${i}/discount/value`);
    // Both times or neither pass; one alone would leave the time window open at one end.
    if ((voucher.timeFrom === undefined) !== (voucher.timeTill === undefined)) {
      throw new CatalogueError(`/vouchers/${i}`, 'timeFrom and timeTill go together');
    }
  });
  file.withdrawnItems?.forEach((id, k) => itemRef(id, `/withdrawnItems/${k}`));
  return file;
}

/**
 * A file that cannot be read rejects with the file system's own error. Bad JSON becomes a
 * CatalogueError with an empty path, since no value can be named yet.
 */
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

/**
 * Replaces the catalogue in one transaction. Rewards and outlets are updated in place (customers hold rewards,
 * orders name outlets); those missing from the file are removed. Returns the new catalogue version.
 */
export async function importCatalogue(
  db: Kysely<Database>,
  input: CatalogueFile,
  now: Date,
): Promise<number> {
  // Runs before the transaction opens, so a refused catalogue leaves the database untouched.
  const file = validateCatalogue(input);
  // Each store call must use trx: a throw from one of them then rolls back them all, and the
  // previous catalogue stays in place.
  return db.transaction().execute(async (trx) => {
    await clearCatalogue(trx, file);
    await storeOutlets(trx, file.outlets);
    await storeSymbols(trx, file.symbols);
    await storeIngredients(trx, file.ingredients);
    await storeOptionItemLists(trx, file.optionItemLists);
    await storeSections(trx, file.sections);
    await storeDeals(trx, file.deals);
    await storeVouchers(trx, file.vouchers);
    await storeWithdrawnItems(trx, file.withdrawnItems ?? [], now);
    // The version is raised inside the same transaction, so a server polling for a change sees the
    // new number only together with the new rows.
    return nextCatalogueVersion(trx, now);
  });
}
