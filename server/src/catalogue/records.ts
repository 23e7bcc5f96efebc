import type { PausedType, SoldOut } from '../kitchen/controls';
import type { DayScheduleValue } from './file-schema';

// The catalogue as the app receives it (records) and as pricing reads it (entries). Prices in the answers are
// euros (numbers); the entries keep integer cents for pricing orders.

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
  /** `contentVersion` of the item's other fields, sizes and symbols nested in full. */
  version: string;
};
export type SectionRecord = {
  id: number;
  name: string;
  iconUrl: string | null;
  position: number;
  branch: string | null;
  menuItems: MenuItemRecord[];
  /** `contentVersion` of the section's other fields, its items nested in full. */
  version: string;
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
  /** Order types the outlet takes none of for now, and when it takes them again (null: not known). */
  pauses: { type: PausedType; until: string | null }[];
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
  /** Withdrawn item ids, as text: the catalogue's own and those sold out at every outlet. */
  withdrawn: ReadonlySet<string>;
  /** Per outlet, what its kitchen has marked sold out. */
  soldOut: ReadonlyMap<string, SoldOut>;
  /** When a kitchen control in force runs out (ms since the epoch): the index is built again then. */
  changesAt: number | null;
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
