import type { OrderRecord } from '@olvaro/domain/api';

/** An order with its items already serialised (as they were stored), so the answer does not serialise them again. */
export type PrebuiltOrder = { order: OrderRecord; itemsJson: string };

/**
 * `{"order": …}` with the stored items text in place of `orderItems`: a 20-line cart's items are most of a
 * pre-order's answer, and the pre-order has just serialised them to store them.
 */
export function orderAnswerJson({ order, itemsJson }: PrebuiltOrder): string {
  const { orderItems: _items, ...rest } = order;
  return `{"order":${JSON.stringify(rest).slice(0, -1)},"orderItems":${itemsJson}}}`;
}
