import type { Kysely } from 'kysely';

import type { Database } from '../db/schema';
import { parseJson, toBool } from '../repositories/json';
import type { DayScheduleValue } from './file-schema';

// Prices in the answers are euros (numbers); the index also keeps integer cents for pricing orders.

export type OptionItemRecord = { id: number; _id: string; name: string; price: number };
export type OptionRecord = {
  id: number;
  name: string;
  inputType: string;
  isOptional: boolean;
  inputLimit: number;
  position: number;
  items: OptionItemRecord[];
  itemsList?: number;
};
export type SizeRecord = {
  id: number;
  name: string;
  price: number;
  position: number;
  options: OptionRecord[];
};
export type SymbolRecord = { id: number; name: string; imageUrl: string; description: string };
export type MenuItemRecord = {
  id: number;
  _id: string;
  name: string;
  description: string;
  imageUrl: string | null;
  position: number;
  excludeRemoveIngredients: boolean;
  sizes: SizeRecord[];
  symbols: SymbolRecord[];
};
export type SectionRecord = {
  id: number;
  name: string;
  iconUrl: string | null;
  position: number;
  branch: string | null;
  menuItems: MenuItemRecord[];
};
export type OptionItemsListRecord = { id: number; name: string; items: OptionItemRecord[] };
export type DealStepRecord = {
  id: number;
  name: string;
  size: string;
  position: number;
  menuItems: MenuItemRecord[];
};
export type DealRecord = {
  id: number;
  name: string;
  description: string;
  price: number;
  imageUrl: string | null;
  isActive: boolean;
  showInPopup: boolean;
  position: number;
  steps: DealStepRecord[];
};
export type VoucherDiscount =
  { type: 'PERCENT'; percent: number } | { type: 'AMOUNT'; cents: number } | { type: 'FREE_ITEM' };
export type VoucherRecord = {
  id: number;
  name: string;
  description: string;
  imageUrl: string | null;
  isActive: boolean;
  showInPopup: boolean;
  position: number;
  menuItems: MenuItemRecord[];
  minimumOrder: number | null;
  requiredItems: string[];
  validOrderTypes: string[] | null;
  validDays: string[] | null;
  timeFrom: string | null;
  timeTill: string | null;
};
export type DeliveryLocationRecord = { id: number; en: string; mt: string };
export type ZoneRecord = {
  id: number;
  en: string;
  isActive: boolean;
  zoneSchedule: DayScheduleValue;
  deliveryLocations: DeliveryLocationRecord[];
};
export type OutletRecord = {
  id: string;
  name: string;
  address: string;
  openingHours: DayScheduleValue;
  deliveryZones: ZoneRecord[];
};

/** What pricing needs of an item: its sizes, and per size its options with every offered item (own, then shared list). */
export type ItemEntry = {
  id: string;
  record: MenuItemRecord;
  sectionId: string;
  /** Set when the item's section belongs to one outlet only. */
  branch: string | null;
  sizes: Map<string, SizeEntry>;
};
export type SizeEntry = {
  id: string;
  name: string;
  priceCents: number;
  options: Map<string, OptionEntry>;
};
export type OptionEntry = {
  id: string;
  name: string;
  inputType: string;
  isOptional: boolean;
  inputLimit: number;
  items: Map<string, { id: string; name: string; priceCents: number }>;
};
export type DealEntry = {
  id: string;
  record: DealRecord;
  priceCents: number;
  isActive: boolean;
  /** Per step, the ids of the items it offers. */
  steps: { id: string; name: string; size: string; itemIds: Set<string> }[];
};
export type VoucherEntry = {
  id: string;
  record: VoucherRecord;
  /** The record as JSON text, joined into each customer's answer. */
  json: string;
  isActive: boolean;
  discount: VoucherDiscount;
  minimumOrderCents: number | null;
  /** Items the reward applies to (empty: the whole order). */
  itemIds: Set<string>;
  requiredItemIds: Set<string>;
  validOrderTypes: Set<string> | null;
  validDays: Set<string> | null;
  timeFrom: string | null;
  timeTill: string | null;
};

export type CatalogueIndex = Readonly<{
  version: number;
  items: ReadonlyMap<string, ItemEntry>;
  deals: ReadonlyMap<string, DealEntry>;
  vouchers: ReadonlyMap<string, VoucherEntry>;
  outlets: ReadonlyMap<string, OutletRecord>;
  /** Withdrawn item ids, as text. */
  withdrawn: ReadonlySet<string>;
  /** Lower-cased `en` and `mt` locality names → the locality's `en`. */
  cities: ReadonlyMap<string, string>;
  /** Serialised answers, built once per catalogue change. */
  answers: Readonly<{
    menu: Buffer;
    menuDeal: Buffer;
    itemsToDelete: Buffer;
    branches: Buffer;
    deliveryLocations: Buffer;
  }>;
}>;

/** The test locality accepted on addresses besides the delivery locations. */
export const TEST_CITY = 'test';

const euros = (cents: number) => cents / 100;
const byPosition = <T extends { position: number; id: number }>(a: T, b: T) =>
  a.position - b.position || a.id - b.id;

function groupBy<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const list = groups.get(k);
    if (list) list.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}

export async function loadCatalogueIndex(
  db: Kysely<Database>,
  publicUrl: string,
): Promise<CatalogueIndex> {
  const resolve = (url: string | null) => (url && url.startsWith('/') ? publicUrl + url : url);
  const [
    meta,
    sections,
    items,
    symbols,
    itemSymbols,
    sizes,
    options,
    sizeOptions,
    optionItems,
    lists,
    ingredients,
    deals,
    steps,
    stepItems,
    vouchers,
    voucherItems,
    withdrawn,
    outlets,
    zones,
    locations,
  ] = await Promise.all([
    db.selectFrom('catalogue_meta').select('version').where('id', '=', 1).executeTakeFirst(),
    db.selectFrom('menu_sections').selectAll().execute(),
    db.selectFrom('menu_items').selectAll().execute(),
    db.selectFrom('menu_symbols').selectAll().orderBy('id').execute(),
    db.selectFrom('menu_item_symbols').selectAll().orderBy('position').execute(),
    db.selectFrom('menu_sizes').selectAll().orderBy('position').execute(),
    db.selectFrom('menu_options').selectAll().execute(),
    db.selectFrom('menu_size_options').selectAll().orderBy('position').execute(),
    db.selectFrom('menu_option_items').selectAll().orderBy('position').execute(),
    db.selectFrom('menu_option_item_lists').selectAll().orderBy('id').execute(),
    db.selectFrom('menu_ingredients').selectAll().orderBy('position').execute(),
    db.selectFrom('menu_deals').selectAll().execute(),
    db.selectFrom('menu_deal_steps').selectAll().orderBy('position').execute(),
    db.selectFrom('menu_deal_step_items').selectAll().orderBy('position').execute(),
    db.selectFrom('vouchers').selectAll().execute(),
    db.selectFrom('voucher_items').selectAll().orderBy('position').execute(),
    db.selectFrom('withdrawn_items').select('item_id').orderBy('item_id').execute(),
    db.selectFrom('outlets').selectAll().orderBy('position').orderBy('id').execute(),
    db.selectFrom('delivery_zones').selectAll().orderBy('position').orderBy('id').execute(),
    db.selectFrom('delivery_locations').selectAll().orderBy('position').orderBy('id').execute(),
  ]);

  const optionItem = (row: (typeof optionItems)[number]): OptionItemRecord => ({
    id: row.id,
    _id: String(row.id),
    name: row.name,
    price: euros(row.price_cents),
  });
  const symbolRecords = new Map(
    symbols.map((row) => [
      row.id,
      {
        id: row.id,
        name: row.name,
        imageUrl: resolve(row.image_url) ?? '',
        description: row.description,
      },
    ]),
  );
  const listRecords: OptionItemsListRecord[] = lists.map((list) => ({
    id: list.id,
    name: list.name,
    items: optionItems.filter((row) => row.list_id === list.id).map(optionItem),
  }));
  const ownItemsByOption = groupBy(
    optionItems.filter((row) => row.option_id !== null),
    (row) => row.option_id,
  );
  // A shared option is one record and one entry, offered by every size linked to it.
  const builtOptions = new Map<number, { record: OptionRecord; entry: OptionEntry }>();
  for (const option of options) {
    const own = ownItemsByOption.get(option.id) ?? [];
    const record: OptionRecord = {
      id: option.id,
      name: option.name,
      inputType: option.input_type,
      isOptional: toBool(option.is_optional),
      inputLimit: option.input_limit,
      position: option.position,
      items: own.map(optionItem),
      ...(option.items_list_id !== null ? { itemsList: option.items_list_id } : {}),
    };
    const offered = [
      ...own,
      ...optionItems.filter(
        (i) => option.items_list_id !== null && i.list_id === option.items_list_id,
      ),
    ];
    const entry: OptionEntry = {
      id: String(option.id),
      name: option.name,
      inputType: option.input_type,
      isOptional: record.isOptional,
      inputLimit: option.input_limit,
      items: new Map(
        offered.map((i) => [
          String(i.id),
          { id: String(i.id), name: i.name, priceCents: i.price_cents },
        ]),
      ),
    };
    builtOptions.set(option.id, { record, entry });
  }
  const optionsBySize = groupBy(sizeOptions, (row) => row.size_id);
  const sizesByItem = groupBy(sizes, (row) => row.item_id);
  const symbolsByItem = groupBy(itemSymbols, (row) => row.item_id);
  const sectionById = new Map(sections.map((row) => [row.id, row]));

  const itemEntries = new Map<string, ItemEntry>();
  const itemRecords = new Map<number, MenuItemRecord>();
  for (const row of items.sort(byPosition)) {
    const sizeEntries = new Map<string, SizeEntry>();
    const sizeRecords: SizeRecord[] = (sizesByItem.get(row.id) ?? []).map((size) => {
      const offered = (optionsBySize.get(size.id) ?? []).flatMap(
        (link) => builtOptions.get(link.option_id) ?? [],
      );
      const optionEntries = new Map(offered.map(({ entry }) => [entry.id, entry]));
      const optionRecords = offered.map(({ record }) => record);
      sizeEntries.set(String(size.id), {
        id: String(size.id),
        name: size.name,
        priceCents: size.price_cents,
        options: optionEntries,
      });
      return {
        id: size.id,
        name: size.name,
        price: euros(size.price_cents),
        position: size.position,
        options: optionRecords,
      };
    });
    const record: MenuItemRecord = {
      id: row.id,
      _id: String(row.id),
      name: row.name,
      description: row.description,
      imageUrl: resolve(row.image_url),
      position: row.position,
      excludeRemoveIngredients: toBool(row.exclude_remove_ingredients),
      sizes: sizeRecords,
      symbols: (symbolsByItem.get(row.id) ?? []).flatMap(
        (link) => symbolRecords.get(link.symbol_id) ?? [],
      ),
    };
    itemRecords.set(row.id, record);
    const section = sectionById.get(row.section_id);
    itemEntries.set(record._id, {
      id: record._id,
      record,
      sectionId: String(row.section_id),
      branch: section?.branch_id != null ? String(section.branch_id) : null,
      sizes: sizeEntries,
    });
  }

  const itemsBySection = groupBy(
    [...itemRecords.values()],
    (record) => itemEntries.get(record._id)?.sectionId,
  );
  const sectionRecords: SectionRecord[] = sections.sort(byPosition).map((row) => ({
    id: row.id,
    name: row.name,
    iconUrl: resolve(row.icon_url),
    position: row.position,
    branch: row.branch_id !== null ? String(row.branch_id) : null,
    menuItems: itemsBySection.get(String(row.id)) ?? [],
  }));

  const stepItemsByStep = groupBy(stepItems, (row) => row.step_id);
  const stepsByDeal = groupBy(steps, (row) => row.deal_id);
  const dealEntries = new Map<string, DealEntry>();
  const dealRecords: DealRecord[] = deals.sort(byPosition).map((row) => {
    const dealSteps = (stepsByDeal.get(row.id) ?? []).map((step) => ({
      step,
      ids: (stepItemsByStep.get(step.id) ?? []).map((link) => link.item_id),
    }));
    const record: DealRecord = {
      id: row.id,
      name: row.name,
      description: row.description,
      price: euros(row.price_cents),
      imageUrl: resolve(row.image_url),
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

  const itemsByVoucher = groupBy(voucherItems, (row) => row.voucher_id);
  const voucherEntries = new Map<string, VoucherEntry>();
  for (const row of vouchers.sort(byPosition)) {
    const ids = (itemsByVoucher.get(row.id) ?? []).map((link) => link.item_id);
    const required = parseJson<number[]>(row.required_item_ids, []).map(String);
    const validOrderTypes = parseJson<string[] | null>(row.valid_order_types, null);
    const validDays = parseJson<string[] | null>(row.valid_days, null);
    const record: VoucherRecord = {
      id: row.id,
      name: row.name,
      description: row.description,
      imageUrl: resolve(row.image_url),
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
    const discount: VoucherDiscount =
      row.discount_type === 'PERCENT'
        ? { type: 'PERCENT', percent: row.discount_value }
        : row.discount_type === 'AMOUNT'
          ? { type: 'AMOUNT', cents: row.discount_value }
          : { type: 'FREE_ITEM' };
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

  const locationsByZone = groupBy(locations, (row) => row.zone_id);
  const zonesByOutlet = groupBy(zones, (row) => row.outlet_id);
  const cities = new Map<string, string>([[TEST_CITY, TEST_CITY]]);
  const outletRecords: OutletRecord[] = outlets.map((row) => ({
    id: String(row.id),
    name: row.name,
    address: row.address,
    openingHours: parseJson<DayScheduleValue>(row.opening_hours, []),
    deliveryZones: (zonesByOutlet.get(row.id) ?? []).map((zone) => ({
      id: zone.id,
      en: zone.en,
      isActive: toBool(zone.is_active),
      zoneSchedule: parseJson<DayScheduleValue>(zone.zone_schedule, []),
      deliveryLocations: (locationsByZone.get(zone.id) ?? []).map((location) => {
        cities.set(location.en.toLowerCase(), location.en);
        cities.set(location.mt.toLowerCase(), location.en);
        return { id: location.id, en: location.en, mt: location.mt };
      }),
    })),
  }));
  const distinctLocations = new Map<string, { en: string; mt: string }>();
  for (const location of locations)
    distinctLocations.set(location.en.toLowerCase(), { en: location.en, mt: location.mt });

  const ingredientRecord = { id: 1, ingredients: ingredients.map((row) => row.name) };
  const withdrawnIds = withdrawn.map((row) => String(row.item_id));

  return Object.freeze({
    version: meta?.version ?? 0,
    items: itemEntries,
    deals: dealEntries,
    vouchers: voucherEntries,
    outlets: new Map(outletRecords.map((outlet) => [outlet.id, outlet])),
    withdrawn: new Set(withdrawnIds),
    cities,
    answers: Object.freeze({
      menu: Buffer.from(
        JSON.stringify({
          menuSections: sectionRecords,
          menuOptionItemsLists: listRecords,
          menuIngredientsList: ingredientRecord,
          menuSymbols: [...symbolRecords.values()],
        }),
      ),
      menuDeal: Buffer.from(JSON.stringify({ menuDeals: dealRecords })),
      itemsToDelete: Buffer.from(JSON.stringify({ itemsToDelete: withdrawnIds })),
      branches: Buffer.from(JSON.stringify({ branches: outletRecords })),
      deliveryLocations: Buffer.from(
        JSON.stringify({ deliveryLocations: [...distinctLocations.values()] }),
      ),
    }),
  });
}

/** Holds the current index; swapped whole when the catalogue changes, so readers never see half a catalogue. */
export class Catalogue {
  private index: CatalogueIndex | undefined;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly publicUrl: string,
  ) {}

  get current(): CatalogueIndex {
    if (!this.index) throw new Error('Catalogue not loaded yet');
    return this.index;
  }

  async reload(): Promise<CatalogueIndex> {
    this.index = await loadCatalogueIndex(this.db, this.publicUrl);
    return this.index;
  }

  /** Reloads when another process (the import command) changed the catalogue. */
  async refreshIfChanged(): Promise<boolean> {
    const meta = await this.db
      .selectFrom('catalogue_meta')
      .select('version')
      .where('id', '=', 1)
      .executeTakeFirst();
    if ((meta?.version ?? 0) === this.index?.version) return false;
    await this.reload();
    return true;
  }
}
