import type { CatalogueIndex } from '../catalogue/records';
import type { KitchenMenu } from './types';

/**
 * What the Kitchen panel offers at one outlet: every item it sells, each with its sizes (when it has more than
 * one) and its option choices, and the outlet's delivery zones.
 */
export function kitchenMenu(index: CatalogueIndex, outletId: string): KitchenMenu {
  const items: KitchenMenu['items'] = [];
  for (const item of index.items.values()) {
    if (item.branch !== null && item.branch !== outletId) continue;
    const parts: KitchenMenu['items'][number]['parts'] = [];
    if (item.sizes.size > 1)
      for (const size of item.sizes.values())
        parts.push({ value: `size:${size.id}`, label: `Size ${size.name}` });
    const choices = new Map<string, string>();
    for (const size of item.sizes.values())
      for (const option of size.options.values())
        for (const choice of option.items.values()) choices.set(choice.id, choice.name);
    for (const [id, name] of choices) parts.push({ value: `choice:${id}`, label: name });
    items.push({ id: item.id, name: item.record.name, parts });
  }
  const outlet = index.outlets.get(outletId);
  return {
    items,
    zones: (outlet?.deliveryZones ?? []).map((zone) => ({ id: String(zone.id), name: zone.en })),
  };
}
