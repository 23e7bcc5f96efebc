import type { CatalogueRows } from '../repositories/catalogue';
import { toBool } from '../repositories/json';
import { byPosition, euros, groupBy } from './grouping';
import type { DealEntry, DealRecord, MenuItemRecord } from './records';

/**
 * Deals with their steps; each step offers menu items by id, so the items come from the built menu. A step
 * offers none of the `unavailable` items, and a deal one of whose steps is left without a choice is not offered.
 */
export function buildDeals(
  { deals, steps, stepItems }: CatalogueRows,
  itemRecords: ReadonlyMap<number, MenuItemRecord>,
  unavailable: ReadonlySet<string>,
) {
  const stepItemsByStep = groupBy(stepItems, (row) => row.step_id);
  const stepsByDeal = groupBy(steps, (row) => row.deal_id);
  const dealEntries = new Map<string, DealEntry>();
  const dealRecords: DealRecord[] = [];
  for (const row of deals.sort(byPosition)) {
    const dealSteps = (stepsByDeal.get(row.id) ?? []).map((step) => {
      const all = (stepItemsByStep.get(step.id) ?? []).map((link) => link.item_id);
      return { step, all, ids: all.filter((id) => !unavailable.has(String(id))) };
    });
    const emptied = dealSteps.some(({ all, ids }) => all.length > 0 && ids.length === 0);
    const record: DealRecord = {
      id: row.id,
      name: row.name,
      description: row.description,
      price: euros(row.price_cents),
      imageUrl: row.image_url,
      isActive: toBool(row.is_active) && !emptied,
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
    if (!emptied) dealRecords.push(record);
  }
  return { dealEntries, dealRecords };
}
