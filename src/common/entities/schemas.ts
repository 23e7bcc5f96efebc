import type { UserRecord } from '@olvaro/domain/api';
import type { Address } from 'src/common/api/addresses';
import type { Branch } from 'src/common/api/branches';
import type { Id } from 'src/common/cart/types';
import type {
  MenuDeal,
  MenuIngredientsList,
  MenuOptionItem,
  MenuOptionItemsList,
  MenuSection,
  MenuSymbol,
  Reward,
} from 'src/common/menu/types';
import type { Order } from 'src/common/orders/types';

/**
 * Entity schemas: how a server answer's nested records map onto the cache's collections.
 * An entity is stored once in its collection; a field that refers to it holds its id.
 */

/** A record as the cache holds it before its references are filled in. */
export type StoredRecord = Record<string, unknown>;

/** The signed-in customer as cached: the addresses are in their own collection. */
export type CachedUser = Partial<Omit<UserRecord, 'addresses'>> & {
  addresses?: Id[];
  [field: string]: unknown;
};

/**
 * The records of each collection. Those without references are the domain's types; those whose
 * fields hold ids are read through the denormalising selectors, typed as the rebuilt records.
 */
export type CachedRecords = {
  addresses: Address;
  users: CachedUser;
  menuSymbols: MenuSymbol;
  menuOptionItemsLists: MenuOptionItemsList;
  menuIngredientsLists: NonNullable<MenuIngredientsList>;
  menuOptionItems: MenuOptionItem;
  menuOptions: StoredRecord;
  menuSizes: StoredRecord;
  menuItems: StoredRecord;
  menuSections: StoredRecord;
  menuDeals: StoredRecord;
  orderItems: StoredRecord;
  orders: StoredRecord;
  vouchers: Reward;
  branches: Branch;
};

export type CollectionKey = keyof CachedRecords;

/** `T` is the record the schema's entities denormalise to. */
export type EntitySchema<T extends StoredRecord = StoredRecord> = {
  readonly kind: 'entity';
  readonly name: string;
  readonly key: CollectionKey;
  readonly idAttribute: 'id' | '_id';
  readonly fields: Readonly<Record<string, Schema>>;
  /** `fields`' names, kept once so the hot loops need no Object.keys per record. */
  readonly fieldNames: readonly string[];
  /** Never set: carries the type of the rebuilt record. */
  readonly rebuilds?: T;
};

/** A list whose elements follow the schema. */
export type ListSchema = { readonly kind: 'list'; readonly of: Schema };

/** A map of records keyed by id (a whole collection), each following the schema. */
export type MapSchema<T extends StoredRecord = StoredRecord> = {
  readonly kind: 'map';
  readonly of: EntitySchema<T>;
};

/** A record kept inside its parent (not an entity) whose fields may refer to entities. */
export type ValueSchema = {
  readonly kind: 'value';
  readonly fields: Readonly<Record<string, Schema>>;
  readonly fieldNames: readonly string[];
};

export type Schema = EntitySchema | ListSchema | MapSchema | ValueSchema;

const entity = <T extends StoredRecord = StoredRecord>(
  name: string,
  key: CollectionKey,
  fields: Record<string, Schema> = {},
  idAttribute: 'id' | '_id' = 'id',
): EntitySchema<T> => ({
  kind: 'entity',
  name,
  key,
  idAttribute,
  fields,
  fieldNames: Object.keys(fields),
});

export const listOf = (of: Schema): ListSchema => ({ kind: 'list', of });
export const mapOf = <T extends StoredRecord>(of: EntitySchema<T>): MapSchema<T> => ({
  kind: 'map',
  of,
});
const value = (fields: Record<string, Schema>): ValueSchema => ({
  kind: 'value',
  fields,
  fieldNames: Object.keys(fields),
});

export const address = entity('address', 'addresses');
export const user = entity('user', 'users', { addresses: listOf(address) });
export const menuSymbol = entity('menuSymbol', 'menuSymbols');
// A shared list's option items stay inside the list record.
export const menuOptionItemsList = entity('menuOptionItemsList', 'menuOptionItemsLists');
export const menuIngredientsList = entity('menuIngredientsList', 'menuIngredientsLists');
export const menuOptionItem = entity('menuOptionItem', 'menuOptionItems');
export const menuOption = entity('menuOption', 'menuOptions', {
  items: listOf(menuOptionItem),
  itemsList: menuOptionItemsList,
});
export const menuSize = entity('menuSize', 'menuSizes', { options: listOf(menuOption) });
export const menuItem = entity('menuItem', 'menuItems', {
  sizes: listOf(menuSize),
  symbols: listOf(menuSymbol),
});
export const menuSection = entity<MenuSection>('menuSection', 'menuSections', {
  menuItems: listOf(menuItem),
});
const menuDealStep = value({ menuItems: listOf(menuItem) });
export const menuDeal = entity<MenuDeal>('menuDeal', 'menuDeals', { steps: listOf(menuDealStep) });
export const orderItem = entity('orderItem', 'orderItems', {}, '_id');
export const order = entity<Order>('order', 'orders', { user, orderItems: listOf(orderItem) });
export const voucher = entity('voucher', 'vouchers', { menuItems: listOf(menuItem) });
export const branch = entity('branch', 'branches');
