// What the board's page and its script exchange. Types only: the browser bundle imports them too.
import type { OrderState } from '@olvaro/domain';

export type BoardLine = {
  amount: number;
  name: string;
  size: string | null;
  /** "Option: choice, choice", in the order the customer chose them. */
  options: string[];
  removed: string[];
  /** The line's price in euros; null for a deal's components, which the deal's price covers. */
  price: number | null;
  /** The items a deal was made up of. */
  components: BoardLine[];
};

export type BoardOrder = {
  id: string;
  number: number;
  status: OrderState;
  option: string;
  placedAt: string;
  /** When the state last changed; a board keeps the newest version of an order. */
  changedAt: string;
  customer: string;
  phone: string | null;
  /** The delivery address, its delivery information ("House No. & Delivery Info") first. */
  address: string | null;
  /** What the customer wrote for the outlet at the checkout ("Any Comments ?"). */
  note: string | null;
  wantedAt: string | null;
  lines: BoardLine[];
  subtotal: number;
  discount: number;
  deliveryFees: number;
  total: number;
  paymentMethod: string | null;
  paid: boolean;
  etd: number | null;
  staffComment: string | null;
  driverComment: string | null;
  /** For a card-paid rejected order: whether its money is still to go back, on its way, or back. */
  refund: 'DUE' | 'STARTED' | 'DONE' | null;
  /** The states staff may move it to now. */
  next: OrderState[];
};

/** A stretch of the board, newest last: the stream's snapshot, or a page further back. */
export type BoardPage = {
  orders: BoardOrder[];
  /** How many of the outlet's open orders are older than these. */
  older: number;
  /** Asks for the next page back (`?before=`); null when nothing is older. */
  before: string | null;
};

export type MoveRequest = { status: OrderState; etd?: number; reason?: string };

export type MoveAnswer = { order: BoardOrder; message?: string };

/** One change in force in the outlet's kitchen, as the board lists it. */
export type KitchenControlView = {
  id: number;
  kind: 'SOLD_OUT' | 'BUSY' | 'PAUSED';
  label: string;
  /** "Margherita: sold out until Thursday at 11:00 (Ann (staff 3), 12:03)". */
  summary: string;
  until: string | null;
};

/** What the Kitchen panel offers to switch off: the outlet's items with their sizes and choices, its zones. */
export type KitchenMenu = {
  items: { id: string; name: string; parts: { value: string; label: string }[] }[];
  zones: { id: string; name: string }[];
};

export type KitchenAnswer = { controls: KitchenControlView[]; message?: string };

export type KitchenRequest = {
  kind: KitchenControlView['kind'];
  item?: string;
  size?: string;
  choice?: string;
  zone?: string;
  type?: 'DELIVERY' | 'PICKUP' | 'BOTH';
  minutes?: number;
  until?: string;
};
