/**
 * Entity schemas: how a server answer's nested records map onto the cache's collections.
 * An entity is stored once in its collection; a field that refers to it holds its id.
 */

export type CollectionKey =
  | 'addresses'
  | 'users'
  | 'menuSymbols'
  | 'menuOptionItemsLists'
  | 'menuIngredientsLists'
  | 'menuOptionItems'
  | 'menuOptions'
  | 'menuSizes'
  | 'menuItems'
  | 'menuSections'
  | 'menuDeals'
  | 'orderItems'
  | 'orders'
  | 'vouchers'
  | 'branches';

export type EntitySchema = {
  readonly kind: 'entity';
  readonly name: string;
  readonly key: CollectionKey;
  readonly idAttribute: 'id' | '_id';
  readonly fields: Readonly<Record<string, Schema>>;
  /** `fields`' names, kept once so the hot loops need no Object.keys per record. */
  readonly fieldNames: readonly string[];
};

/** A list whose elements follow the schema. */
export type ListSchema = { readonly kind: 'list'; readonly of: Schema };

/** A map of records keyed by id (a whole collection), each following the schema. */
export type MapSchema = { readonly kind: 'map'; readonly of: EntitySchema };

/** A record kept inside its parent (not an entity) whose fields may refer to entities. */
export type ValueSchema = {
  readonly kind: 'value';
  readonly fields: Readonly<Record<string, Schema>>;
  readonly fieldNames: readonly string[];
};

export type Schema = EntitySchema | ListSchema | MapSchema | ValueSchema;

const entity = (
  name: string,
  key: CollectionKey,
  fields: Record<string, Schema> = {},
  idAttribute: 'id' | '_id' = 'id',
): EntitySchema => ({
  kind: 'entity',
  name,
  key,
  idAttribute,
  fields,
  fieldNames: Object.keys(fields),
});

export const listOf = (of: Schema): ListSchema => ({ kind: 'list', of });
export const mapOf = (of: EntitySchema): MapSchema => ({ kind: 'map', of });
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
export const menuSection = entity('menuSection', 'menuSections', { menuItems: listOf(menuItem) });
const menuDealStep = value({ menuItems: listOf(menuItem) });
export const menuDeal = entity('menuDeal', 'menuDeals', { steps: listOf(menuDealStep) });
export const orderItem = entity('orderItem', 'orderItems', {}, '_id');
export const order = entity('order', 'orders', { user, orderItems: listOf(orderItem) });
export const voucher = entity('voucher', 'vouchers', { menuItems: listOf(menuItem) });
export const branch = entity('branch', 'branches');
