/*
 * Turns catalogue data into the shapes pricing works on. One function maps a whole index into
 * lookup tables of items and deals, keeps the result per index object and hands the same view to
 * later callers; the other flattens a single voucher into the plain rules a reward check takes.
 */
import type { CatalogueIndex, VoucherEntry } from '../catalogue/records';
import type { PricingCatalogue, PricingDeal, PricingItem } from './cart';
import type { RewardRules } from './rewards';

/**
 * Keyed by the index object itself, so a new index gets a new view, and an old view can be
 * collected along with its index.
 */
const views = new WeakMap<CatalogueIndex, PricingCatalogue>();

/** The catalogue index as pricing reads it; built once per catalogue version. */
export function pricingCatalogue(index: CatalogueIndex): PricingCatalogue {
  let view = views.get(index);
  if (view) return view;
  const items = new Map<string, PricingItem>();
  for (const [id, entry] of index.items) {
    items.set(id, {
      id: entry.id,
      name: entry.record.name,
      excludeRemoveIngredients: entry.record.excludeRemoveIngredients,
      sizes: entry.sizes,
    });
  }
  const deals = new Map<string, PricingDeal>();
  for (const [id, entry] of index.deals) {
    deals.set(id, {
      id: entry.id,
      name: entry.record.name,
      priceCents: entry.priceCents,
      isActive: entry.isActive,
      steps: entry.steps,
    });
  }
  // The ingredient list lives only in the menu answer; read once per catalogue version.
  const menu = JSON.parse(index.answers.menu.toString('utf8')) as {
    menuIngredientsList?: { ingredients?: string[] };
  };
  view = {
    items,
    deals,
    withdrawn: index.withdrawn,
    ingredients: new Set(menu.menuIngredientsList?.ingredients ?? []),
  };
  // Stored only once complete: if parsing the menu throws, nothing is kept and the next call
  // builds again.
  views.set(index, view);
  return view;
}

/**
 * Copies the lists, so changing the rules leaves the voucher untouched; a null order type or day
 * list stays null, meaning no restriction.
 */
export function rewardRules(voucher: VoucherEntry): RewardRules {
  const { discount } = voucher;
  return {
    discountType: discount.type,
    discountValue:
      discount.type === 'PERCENT'
        ? discount.percent
        : discount.type === 'AMOUNT'
          ? discount.cents
          : 0,
    minimumOrderCents: voucher.minimumOrderCents,
    requiredItemIds: [...voucher.requiredItemIds],
    validOrderTypes: voucher.validOrderTypes ? [...voucher.validOrderTypes] : null,
    validDays: voucher.validDays ? [...voucher.validDays] : null,
    timeFrom: voucher.timeFrom,
    timeTill: voucher.timeTill,
    itemIds: [...voucher.itemIds],
  };
}
