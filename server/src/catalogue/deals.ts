/*
 * Turns deal rows into two forms in one pass: records with euro prices and whole menu items, which
 * feed the answers, and entries with string ids, cents and sets of item ids for lookup. The menu
 * must be built first, because the item records come from its map.
 */
import type { CatalogueRows } from '../repositories/catalogue';
import { toBool } from '../repositories/json';
import { byPosition, euros, groupBy } from './grouping';
import type { DealEntry, DealRecord, MenuItemRecord } from './records';

/** Deals with their steps; each step offers menu items by id, so the items come from the built menu. */
export function buildDeals(
  { deals, steps, stepItems }: CatalogueRows,
  itemRecords: ReadonlyMap<number, MenuItemRecord>,
) {
  // Grouping keeps the order of the rows, so steps and their items come out as they were read.
  const stepItemsByStep = groupBy(stepItems, (row) => row.step_id);
  const stepsByDeal = groupBy(steps, (row) => row.deal_id);
  const dealEntries = new Map<string, DealEntry>();
  const dealRecords: DealRecord[] = deals.sort(byPosition).map((row) => {
    const dealSteps = (stepsByDeal.get(row.id) ?? []).map((step) => ({
      step,
      ids: (stepItemsByStep.get(step.id) ?? []).map((link) => link.item_id),
    }));
    // An id without an item record becomes an empty list in flatMap and drops out of menuItems;
    // the entry's itemIds keeps it.
    const record: DealRecord = {
      id: row.id,
      name: row.name,
      description: row.description,
      price: euros(row.price_cents),
      imageUrl: row.image_url,
      isActive: toBool(row.is_active),
      showInPopup: toBool(row.show_in_popup),
      position: row.position,
      steps: dealSteps.map(({ step, ids }) => ({
        id: step.id,
        name: step.name,
        size: step.size,
        position: step.position,
        menuItems: ids.flatMap((id) => itemRecords.get(id) ?? []),
      })),
    };
    dealEntries.set(String(row.id), {
      id: String(row.id),
      record,
      priceCents: row.price_cents,
      isActive: record.isActive,
      steps: dealSteps.map(({ step, ids }) => ({
        id: String(step.id),
        name: step.name,
        size: step.size,
        itemIds: new Set(ids.map(String)),
      })),
    });
    return record;
  });
  return { dealEntries, dealRecords };
}
