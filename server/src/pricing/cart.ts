/*
 * Rebuilds a phone's cart as priced order lines, or refuses it with a message for the customer.
 * Lines are taken in cart order and priced as a plain item, a deal header or a deal component, and
 * the first refusal ends the run. Headers open deal instances that later components use up step by
 * step, so a header must precede its components. Phone fields are copied from fixed lists and then
 * overlaid with catalogue names and prices.
 */
import { randomUUID } from 'node:crypto';

import type { Cents } from './money';
import { toEuros } from './money';

/** What pricing needs to know of the catalogue, keyed by id text. Prices are cents. */
export type PricingOptionItem = { id: string; name: string; priceCents: Cents };
export type PricingOption = {
  id: string;
  name: string;
  inputType: string;
  isOptional: boolean;
  inputLimit: number;
  /** The option's own items followed by those of its shared list. */
  items: ReadonlyMap<string, PricingOptionItem>;
};
export type PricingSize = {
  id: string;
  name: string;
  priceCents: Cents;
  options: ReadonlyMap<string, PricingOption>;
};
export type PricingItem = {
  id: string;
  name: string;
  excludeRemoveIngredients: boolean;
  sizes: ReadonlyMap<string, PricingSize>;
};
/**
 * One choice within a deal: `itemIds` are the items allowed for it, and `size` is the size name
 * written on the chosen component's order line.
 */
export type PricingDealStep = { name: string; size: string; itemIds: ReadonlySet<string> };
export type PricingDeal = {
  id: string;
  name: string;
  priceCents: Cents;
  isActive: boolean;
  steps: readonly PricingDealStep[];
};
/**
 * A withdrawn id is refused even while it is still in `items`, which lets the refusal give the
 * item's catalogue name. `ingredients` holds the exact texts a customer may ask to leave out.
 */
export type PricingCatalogue = {
  items: ReadonlyMap<string, PricingItem>;
  deals: ReadonlyMap<string, PricingDeal>;
  withdrawn: ReadonlySet<string>;
  ingredients: ReadonlySet<string>;
};

/** A cart line as the phone sends it: only the ids and the amount are believed. */
export type CartLine = {
  menuItem: Record<string, unknown>;
  amount: number;
  isDeal?: unknown;
  belongsToDeal?: unknown;
  deal?: unknown;
  unix?: unknown;
  [field: string]: unknown;
};

export type LineKind = 'item' | 'dealHeader' | 'dealComponent';

/**
 * It must not gain an `ok` field: priceCart tells a priced line from a refusal by whether `ok` is
 * present.
 */
export type PricedLine = {
  kind: LineKind;
  /** Menu item id (items and deal components) or deal id (deal headers). */
  refId: string;
  amount: number;
  unitCents: Cents;
  totalCents: Cents;
  /** The order item as stored and answered: the phone's record with the catalogue's ids, names and prices. */
  orderItem: Record<string, unknown>;
};

export type PricedCart = { ok: true; lines: PricedLine[]; subtotalCents: Cents };
export type PricingRefusal = { ok: false; message: string };

type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Makes ids comparable with the catalogue's text keys: 12 and "12" both give "12", while an empty
 * string, NaN or an object gives null.
 */
function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The name comes from the phone and ends up in a message, so it is cut to 80 characters.
 */
function shownName(menuItem: Record_): string {
  const name = typeof menuItem.name === 'string' ? menuItem.name.slice(0, 80) : '';
  return name || 'An item';
}

const refuse = (message: string): PricingRefusal => ({ ok: false, message });
const unavailable = (name: string) =>
  refuse(`"${name}" is no longer available. Please remove it from your cart and try again.`);
const changed = (name: string) =>
  refuse(
    `The choices for "${name}" have changed on our menu. Please remove it from your cart and add it again.`,
  );

/**
 * Gives the accepted texts, or a refusal; callers tell them apart with Array.isArray. No list
 * counts as an empty one, and an empty list passes even for an item that forbids removals.
 */
function checkIngredients(
  menuItem: Record_,
  item: PricingItem | null,
  catalogue: PricingCatalogue,
): string[] | PricingRefusal {
  const removed = menuItem.noIngredients;
  if (removed === undefined || removed === null) return [];
  if (!Array.isArray(removed) || removed.some((entry) => typeof entry !== 'string')) {
    return changed(item?.name ?? shownName(menuItem));
  }
  const texts = removed as string[];
  if (texts.length > 0 && item?.excludeRemoveIngredients) return changed(item.name);
  for (const text of texts)
    if (!catalogue.ingredients.has(text)) return changed(item?.name ?? shownName(menuItem));
  return texts;
}

function priceItemLine(line: CartLine, catalogue: PricingCatalogue): PricedLine | PricingRefusal {
  const menuItem = line.menuItem;
  const id = idText(menuItem._id) ?? idText(menuItem.id);
  const item = id === null ? undefined : catalogue.items.get(id);
  if (!item || catalogue.withdrawn.has(item.id))
    return unavailable(item?.name ?? shownName(menuItem));

  const sizes = menuItem.sizes;
  // An order line stands for exactly one chosen size, so none or several is refused, not guessed
  // at.
  if (!Array.isArray(sizes) || sizes.length !== 1 || !isRecord(sizes[0])) return changed(item.name);
  const chosenSize = sizes[0];
  const size = item.sizes.get(idText(chosenSize.id) ?? '');
  if (!size) return changed(item.name);

  // Grows by each chosen option item: a size of 850 with extras of 100 and 50 makes 1000, and an
  // amount of 2 then totals 2000.
  let unitCents = size.priceCents;
  const chosenOptions = chosenSize.options ?? [];
  if (!Array.isArray(chosenOptions)) return changed(item.name);
  const seenOptions = new Set<string>();
  const pricedOptions: Record_[] = [];
  for (const chosenOption of chosenOptions) {
    if (!isRecord(chosenOption) || !Array.isArray(chosenOption.items)) return changed(item.name);
    const option = size.options.get(idText(chosenOption.id) ?? '');
    // An option sent twice is refused, because each entry is held to the limit separately and a
    // repeat would get round it.
    if (!option || seenOptions.has(option.id)) return changed(item.name);
    seenOptions.add(option.id);
    // A select takes one choice whatever its limit says. Otherwise a required option with limit 0
    // still allows max(0, 1) = 1, while an optional one with limit 0 allows none.
    const limit =
      option.inputType === 'select' ? 1 : Math.max(option.inputLimit, option.isOptional ? 0 : 1);
    if (chosenOption.items.length > limit) return changed(item.name);
    const seenItems = new Set<string>();
    const pricedItems: Record_[] = [];
    for (const chosenItem of chosenOption.items) {
      if (!isRecord(chosenItem)) return changed(item.name);
      const optionItem = option.items.get(idText(chosenItem.id) ?? idText(chosenItem._id) ?? '');
      if (!optionItem || seenItems.has(optionItem.id)) return changed(item.name);
      seenItems.add(optionItem.id);
      unitCents += optionItem.priceCents;
      // The id goes back in the form the phone sent, while name and price come from the catalogue.
      pricedItems.push({
        ...pick(chosenItem, OPTION_ITEM_FIELDS),
        id: chosenItem.id,
        name: optionItem.name,
        price: toEuros(optionItem.priceCents),
      });
    }
    pricedOptions.push({
      ...pick(chosenOption, OPTION_FIELDS),
      id: chosenOption.id,
      name: option.name,
      items: pricedItems,
    });
  }

  const noIngredients = checkIngredients(menuItem, item, catalogue);
  if (!Array.isArray(noIngredients)) return noIngredients;

  // The order of the spreads matters: picked phone fields come first, so the catalogue's name,
  // `_id` and sizes overwrite what was sent.
  const orderItem = {
    ...stripLine(line),
    menuItem: {
      ...pick(menuItem, MENU_ITEM_FIELDS),
      id: menuItem.id ?? item.id,
      _id: item.id,
      name: item.name,
      sizes: [
        {
          ...pick(chosenSize, SIZE_FIELDS),
          name: size.name,
          price: toEuros(size.priceCents),
          options: pricedOptions,
        },
      ],
      noIngredients,
    },
    amount: line.amount,
  };
  return {
    kind: 'item',
    refId: item.id,
    amount: line.amount,
    unitCents,
    totalCents: unitCents * line.amount,
    orderItem,
  };
}

// What an order line is made of; anything else the phone sends (a "price" of its own, say) is not kept.
const LINE_FIELDS = ['menuItem', 'amount', 'isDeal', 'belongsToDeal', 'deal', 'unix'] as const;
const MENU_ITEM_FIELDS = [
  'id',
  'name',
  'description',
  'imageUrl',
  'position',
  'excludeRemoveIngredients',
  'symbols',
  'isSelected',
  'ingredientsCollapsed',
] as const;
const SIZE_FIELDS = ['id', 'position', 'isSelected'] as const;
const OPTION_FIELDS = ['inputType', 'isOptional', 'inputLimit', 'position', 'isCollapsed'] as const;
const OPTION_ITEM_FIELDS = ['_id', 'isSelected'] as const;

/**
 * Undefined fields are left out altogether, but null is kept as a value.
 */
function pick(record: Record_, fields: readonly string[]): Record_ {
  const kept: Record_ = {};
  for (const field of fields) if (record[field] !== undefined) kept[field] = record[field];
  return kept;
}

/** The line's own fields; the server sets `_id` and the prices. */
function stripLine(line: CartLine): Record_ {
  return pick(line, LINE_FIELDS);
}

/**
 * One deal header in the cart while its components are matched. `nextStep` is the index of the
 * first step still open, and it only moves forward.
 */
type DealInstance = { deal: PricingDeal; header: PricedLine; nextStep: number };

function priceDealHeader(line: CartLine, catalogue: PricingCatalogue): PricedLine | PricingRefusal {
  const dealId = idText(line.deal);
  const deal = dealId === null ? undefined : catalogue.deals.get(dealId);
  if (!deal || !deal.isActive) return unavailable(deal?.name ?? shownName(line.menuItem));
  // The menu item is built afresh, so nothing the phone put in the header's `menuItem` survives.
  const orderItem = {
    ...stripLine(line),
    menuItem: {
      name: deal.name,
      isDeal: true,
      sizes: [{ name: null, price: toEuros(deal.priceCents) }],
    },
    amount: line.amount,
    isDeal: true,
    deal: line.deal,
  };
  return {
    kind: 'dealHeader',
    refId: deal.id,
    amount: line.amount,
    unitCents: deal.priceCents,
    totalCents: deal.priceCents * line.amount,
    orderItem,
  };
}

/**
 * Finds the first instance with an open step that allows the item. With steps pizza, side, drink
 * and `nextStep` 0, a drink skips to index 2 and sets `nextStep` to 3; a side sent after it no
 * longer fits that instance and is tried on the next one.
 */
function priceDealComponent(
  line: CartLine,
  instances: readonly DealInstance[],
  catalogue: PricingCatalogue,
): PricedLine | PricingRefusal {
  const menuItem = line.menuItem;
  const id = idText(menuItem._id) ?? idText(menuItem.id);
  const item = id === null ? undefined : catalogue.items.get(id);
  if (!item || catalogue.withdrawn.has(item.id))
    return unavailable(item?.name ?? shownName(menuItem));
  // Components follow their deal's steps in order; a withdrawn component may have been dropped in between.
  for (const instance of instances) {
    const steps = instance.deal.steps;
    let step = instance.nextStep;
    while (step < steps.length && !steps[step].itemIds.has(item.id)) step += 1;
    // No open step takes the item; this instance stays as it was and the next is tried.
    if (step === steps.length) continue;
    // Components cost 0, so their amount is capped by the header's: 3 drinks on a deal ordered
    // twice are refused.
    if (line.amount > instance.header.amount) return changed(instance.deal.name);
    // Using up the step keeps a second free component from claiming it.
    instance.nextStep = step + 1;
    const noIngredients = checkIngredients(menuItem, item, catalogue);
    if (!Array.isArray(noIngredients)) return noIngredients;
    const orderItem = {
      ...stripLine(line),
      menuItem: {
        ...pick(menuItem, MENU_ITEM_FIELDS),
        id: menuItem.id ?? item.id,
        _id: item.id,
        name: item.name,
        sizes: [{ name: steps[step].size, price: 0 }],
        noIngredients,
      },
      amount: line.amount,
      belongsToDeal: true,
      deal: line.deal,
    };
    return {
      kind: 'dealComponent',
      refId: item.id,
      amount: line.amount,
      unitCents: 0,
      totalCents: 0,
      orderItem,
    };
  }
  // With no instance, the header is absent or comes later in the cart; otherwise the deal is there
  // but has no open step for this item.
  return instances.length === 0
    ? refuse(
        `"${item.name}" belongs to a deal that is not in your cart. Please remove it and add the deal again.`,
      )
    : changed(instances[0].deal.name);
}

/**
 * Prices a cart from the catalogue alone: the phone's prices are never read. Deal headers carry the deal's price,
 * their components 0 and must be choices of that deal's steps.
 */
export function priceCart(
  cart: readonly CartLine[],
  catalogue: PricingCatalogue,
  newId: () => string = randomUUID,
): PricedCart | PricingRefusal {
  if (cart.length === 0) return refuse('Your cart is empty.');
  // Keyed by deal id and `unix`, as in "7|1700". Headers that share both are kept in a list, so
  // each brings its own set of steps.
  const instances = new Map<string, DealInstance[]>();
  const lines: PricedLine[] = [];
  let subtotalCents = 0;

  for (const line of cart) {
    const key = `${idText(line.deal)}|${idText(line.unix)}`;
    let priced: PricedLine | PricingRefusal;
    if (line.isDeal === true) {
      priced = priceDealHeader(line, catalogue);
      if (!('ok' in priced)) {
        // The header was just priced from this catalogue entry, so the lookup by its id finds the
        // deal again.
        const deal = catalogue.deals.get(priced.refId) as PricingDeal;
        instances.set(key, [...(instances.get(key) ?? []), { deal, header: priced, nextStep: 0 }]);
      }
    } else if (line.belongsToDeal === true) {
      priced = priceDealComponent(line, instances.get(key) ?? [], catalogue);
    } else {
      priced = priceItemLine(line, catalogue);
    }
    if ('ok' in priced) return priced;
    priced.orderItem._id = newId();
    lines.push(priced);
    // Components add 0, so a deal counts once through its header: a 2000 deal ordered twice plus
    // an 850 item gives 4850.
    subtotalCents += priced.totalCents;
  }
  return { ok: true, lines, subtotalCents };
}
