export type Id = number | string;

export type CartOptionItem = Record<string, unknown> & { name?: string; price?: number };
export type CartOption = Record<string, unknown> & { items?: CartOptionItem[] };
export type CartSize = Record<string, unknown> & {
  name?: string | null;
  price?: number;
  options?: CartOption[];
};
export type CartMenuItem = Record<string, unknown> & {
  id?: Id;
  _id?: Id;
  name?: string;
  isDeal?: boolean;
  sizes?: CartSize[];
  noIngredients?: string[];
};

/** One order line, held in the cart and sent to the server in this form. */
export type CartLine = Record<string, unknown> & {
  menuItem: CartMenuItem;
  amount: number;
  isDeal?: boolean;
  belongsToDeal?: boolean;
  deal?: Id;
  unix?: number;
};

export type Voucher = Record<string, unknown>;
