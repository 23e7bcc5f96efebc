/*
 * Turns voucher rows into a map keyed by the id as text. Each entry holds the record for the app,
 * the same record serialised, and the rules in the form checks need: cents, sets and a typed
 * discount.
 */
import type { CatalogueRows } from '../repositories/catalogue';
import { parseJson, toBool } from '../repositories/json';
import { byPosition, euros, groupBy } from './grouping';
import type { MenuItemRecord, VoucherDiscount, VoucherEntry, VoucherRecord } from './records';

/** Rewards (vouchers) with the rules pricing checks them by. */
export function buildVouchers(
  { vouchers, voucherItems }: CatalogueRows,
  itemRecords: ReadonlyMap<number, MenuItemRecord>,
): Map<string, VoucherEntry> {
  const itemsByVoucher = groupBy(voucherItems, (row) => row.voucher_id);
  const voucherEntries = new Map<string, VoucherEntry>();
  // Sorts the caller's array in place; the map then iterates in that order.
  for (const row of vouchers.sort(byPosition)) {
    const ids = (itemsByVoucher.get(row.id) ?? []).map((link) => link.item_id);
    // Ids become text because set lookups are strict: [12, 15] is kept as "12" and "15".
    const required = parseJson<number[]>(row.required_item_ids, []).map(String);
    const validOrderTypes = parseJson<string[] | null>(row.valid_order_types, null);
    const validDays = parseJson<string[] | null>(row.valid_days, null);
    // `menuItems` drops linked ids that have no item record, while `itemIds` below keeps them.
    const record: VoucherRecord = {
      id: row.id,
      name: row.name,
      description: row.description,
      imageUrl: row.image_url,
      isActive: toBool(row.is_active),
      showInPopup: toBool(row.show_in_popup),
      position: row.position,
      menuItems: ids.flatMap((id) => itemRecords.get(id) ?? []),
      minimumOrder: row.minimum_order_cents === null ? null : euros(row.minimum_order_cents),
      requiredItems: required,
      validOrderTypes,
      validDays,
      timeFrom: row.time_from,
      timeTill: row.time_till,
    };
    // `discount_value` is read by type: 10 means 10 percent or 10 cents. Any other type becomes
    // FREE_ITEM and the value is ignored.
    const discount: VoucherDiscount =
      row.discount_type === 'PERCENT'
        ? { type: 'PERCENT', percent: row.discount_value }
        : row.discount_type === 'AMOUNT'
          ? { type: 'AMOUNT', cents: row.discount_value }
          : { type: 'FREE_ITEM' };
    // An empty list is truthy, so it becomes an empty set and stays distinct from null.
    voucherEntries.set(String(row.id), {
      id: String(row.id),
      record,
      json: JSON.stringify(record),
      isActive: record.isActive,
      discount,
      minimumOrderCents: row.minimum_order_cents,
      itemIds: new Set(ids.map(String)),
      requiredItemIds: new Set(required),
      validOrderTypes: validOrderTypes ? new Set(validOrderTypes) : null,
      validDays: validDays ? new Set(validDays) : null,
      timeFrom: row.time_from,
      timeTill: row.time_till,
    });
  }
  return voucherEntries;
}
