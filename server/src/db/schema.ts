import type { Generated } from 'kysely';

// Booleans are stored as 0/1, timestamps as ISO-8601 UTC text and JSON as text, the same on SQLite and PostgreSQL.
export type Bool = number;

export type UsersTable = {
  id: Generated<number>;
  email: string;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  phone: string;
  popups_seen: string;
  push_token: string | null;
  facebook_id: string | null;
  google_id: string | null;
  apple_id: string | null;
  created_at: string;
  updated_at: string;
  email_verified: Generated<Bool>;
};

export type EmailVerificationsTable = {
  token_hash: string;
  user_id: number;
  email: string;
  created_at: string;
  expires_at: string;
};

/** A link to keep the old address, mailed to it when the customer asks for a new one. */
export type EmailChangeUndosTable = {
  token_hash: string;
  user_id: number;
  email: string;
  created_at: string;
  expires_at: string;
};

/** A device that signed in to `account` (scope and account name) before. */
export type TrustedDevicesTable = {
  token_hash: string;
  account: string;
  created_at: string;
  expires_at: string;
};

/** A fixed-window count under a key; times are epoch milliseconds. */
export type CountersTable = {
  key: string;
  count: number;
  first_at: number;
  last_at: number;
};

export type SessionsTable = {
  token_hash: string;
  user_id: number;
  created_at: string;
  expires_at: string;
};

export type PasswordResetsTable = {
  token_hash: string;
  user_id: number;
  created_at: string;
  expires_at: string;
  used_at: string | null;
};

export type AddressesTable = {
  id: Generated<number>;
  user_id: number;
  house_number: string;
  street_name: string;
  city: string;
  is_default: Bool;
  latitude: number | null;
  longitude: number | null;
  formatted_address: string | null;
  created_at: string;
};

export type OutletsTable = {
  id: Generated<number>;
  name: string;
  address: string;
  position: number;
  opening_hours: string;
};

export type DeliveryZonesTable = {
  id: Generated<number>;
  outlet_id: number;
  en: string;
  is_active: Bool;
  position: number;
  zone_schedule: string;
};

export type DeliveryLocationsTable = {
  id: Generated<number>;
  zone_id: number;
  en: string;
  mt: string;
  position: number;
};

export type MenuSectionsTable = {
  id: Generated<number>;
  name: string;
  icon_url: string | null;
  position: number;
  branch_id: number | null;
};

export type MenuItemsTable = {
  id: Generated<number>;
  section_id: number;
  name: string;
  description: string;
  image_url: string | null;
  position: number;
  exclude_remove_ingredients: Bool;
};

export type MenuSymbolsTable = {
  id: Generated<number>;
  name: string;
  image_url: string;
  description: string;
};

export type MenuItemSymbolsTable = {
  item_id: number;
  symbol_id: number;
  position: number;
};

export type MenuSizesTable = {
  id: Generated<number>;
  item_id: number;
  name: string;
  price_cents: number;
  position: number;
};

export type MenuOptionItemListsTable = {
  id: Generated<number>;
  name: string;
};

/** An option of one item, offered by the sizes linked to it in `menu_size_options`. */
export type MenuOptionsTable = {
  id: Generated<number>;
  item_id: number;
  name: string;
  input_type: string;
  is_optional: Bool;
  input_limit: number;
  items_list_id: number | null;
  position: number;
};

export type MenuSizeOptionsTable = {
  size_id: number;
  option_id: number;
  position: number;
};

/** An option item belongs either to one option or to one shared list. */
export type MenuOptionItemsTable = {
  id: Generated<number>;
  option_id: number | null;
  list_id: number | null;
  name: string;
  price_cents: number;
  position: number;
};

export type MenuIngredientsTable = {
  id: Generated<number>;
  name: string;
  position: number;
};

export type MenuDealsTable = {
  id: Generated<number>;
  name: string;
  description: string;
  price_cents: number;
  image_url: string | null;
  is_active: Bool;
  show_in_popup: Bool;
  position: number;
};

export type MenuDealStepsTable = {
  id: Generated<number>;
  deal_id: number;
  name: string;
  size: string;
  position: number;
};

export type MenuDealStepItemsTable = {
  step_id: number;
  item_id: number;
  position: number;
};

export type VouchersTable = {
  id: Generated<number>;
  name: string;
  description: string;
  image_url: string | null;
  is_active: Bool;
  show_in_popup: Bool;
  position: number;
  /** "PERCENT" (value = percent off), "AMOUNT" (value = cents off) or "FREE_ITEM" (one listed item free). */
  discount_type: string;
  discount_value: number;
  minimum_order_cents: number | null;
  /** JSON list of menu item ids one of which the order must hold, or null for none. */
  required_item_ids: string | null;
  /** JSON list of order types, or null for every type. */
  valid_order_types: string | null;
  /** JSON list of weekday names, or null for every day. */
  valid_days: string | null;
  /** Clock times "HH:MM" bounding when the reward may be redeemed, or null. */
  time_from: string | null;
  time_till: string | null;
  give_to_new_customers: Bool;
};

export type VoucherItemsTable = {
  voucher_id: number;
  item_id: number;
  position: number;
};

export type UserVouchersTable = {
  user_id: number;
  voucher_id: number;
  assigned_at: string;
  used_at: string | null;
  /** The order that used it (text, so it does not depend on the orders table's key). */
  used_order_id: string | null;
};

export type WithdrawnItemsTable = {
  item_id: number;
  withdrawn_at: string;
};

export type CatalogueMetaTable = {
  id: number;
  version: number;
  imported_at: string;
};

export type LogsTable = {
  id: Generated<number>;
  kind: 'payment' | 'crash';
  user_id: number | null;
  order_id: string | null;
  message: string | null;
  data: string;
  created_at: string;
};

export type Database = {
  users: UsersTable;
  sessions: SessionsTable;
  password_resets: PasswordResetsTable;
  addresses: AddressesTable;
  outlets: OutletsTable;
  delivery_zones: DeliveryZonesTable;
  delivery_locations: DeliveryLocationsTable;
  menu_sections: MenuSectionsTable;
  menu_items: MenuItemsTable;
  menu_symbols: MenuSymbolsTable;
  menu_item_symbols: MenuItemSymbolsTable;
  menu_sizes: MenuSizesTable;
  menu_option_item_lists: MenuOptionItemListsTable;
  menu_options: MenuOptionsTable;
  menu_size_options: MenuSizeOptionsTable;
  menu_option_items: MenuOptionItemsTable;
  menu_ingredients: MenuIngredientsTable;
  menu_deals: MenuDealsTable;
  menu_deal_steps: MenuDealStepsTable;
  menu_deal_step_items: MenuDealStepItemsTable;
  vouchers: VouchersTable;
  voucher_items: VoucherItemsTable;
  user_vouchers: UserVouchersTable;
  withdrawn_items: WithdrawnItemsTable;
  catalogue_meta: CatalogueMetaTable;
  logs: LogsTable;
  orders: OrdersTable;
  sandbox_checkouts: SandboxCheckoutsTable;
  staff: StaffTable;
  staff_sessions: StaffSessionsTable;
  refunds: RefundsTable;
  email_verifications: EmailVerificationsTable;
  email_change_undos: EmailChangeUndosTable;
  trusted_devices: TrustedDevicesTable;
  counters: CountersTable;
};

export type OrdersTable = {
  id: Generated<number>;
  user_id: number;
  status: string;
  option: string;
  ordered_from: string;
  branch_id: number | null;
  /** JSON list of the order items as priced. */
  items: string;
  subtotal_cents: number;
  discount_cents: number;
  delivery_fee_cents: number;
  voucher_id: number | null;
  ptd: string | null;
  /** JSON record of contact and address details. */
  details: string | null;
  payment_method: string | null;
  checkout_id: string | null;
  transaction_id: string | null;
  staff_comment: string | null;
  driver_comment: string | null;
  replied_at: string | null;
  etd: number | null;
  refunded_at: string | null;
  created_at: string;
  status_changed_at: string;
  /** Cancelled provisional orders are kept for the record but never shown. */
  cancelled_at: string | null;
};

export type RefundsTable = {
  order_id: number;
  /** STARTED while the provider is asked; REFUNDED once it has paid the money back. */
  status: 'STARTED' | 'REFUNDED';
  amount_cents: number;
  /** The staff member who asked; null from the command line. */
  staff_id: number | null;
  requested_at: string;
  refunded_at: string | null;
};

export type SandboxCheckoutsTable = {
  id: string;
  reference: string;
  amount_cents: number;
  currency: string;
  description: string;
  status: string;
  transaction_id: string | null;
  transaction_status: string | null;
  refunded_cents: number;
  created_at: string;
  updated_at: string;
};

export type StaffTable = {
  id: Generated<number>;
  outlet_id: number;
  email: string;
  name: string;
  password_hash: string;
  created_at: string;
};

export type StaffSessionsTable = {
  token_hash: string;
  staff_id: number;
  created_at: string;
  expires_at: string;
};
