import { cancelledWithCheckout, expirePreOrders } from '../repositories/staleOrders';
import { refundOnce } from './cardPayments';
import type { OrdersContext } from './context';

/** How often the server looks for provisional orders left behind. */
const PRE_ORDER_SWEEP_MS = 60_000;
/** How often cancelled orders' checkouts are asked for a late payment: each ask is a call to the provider. */
const LATE_PAYMENT_SWEEP_MS = 5 * 60_000;
const LATE_PAYMENT_PAGE = 100;

/**
 * Provisional orders (PRE_ORDERED) that nobody placed within the setting's time are expired: the
 * customer left the checkout while the pre-order was on its way, or closed the app.
 */
export async function expireStalePreOrders(ctx: OrdersContext): Promise<number> {
  const now = ctx.clock.now();
  const before = new Date(now.getTime() - ctx.config.preOrderTtlSeconds * 1000);
  const expired = await expirePreOrders(ctx.db, before, now);
  if (expired > 0) ctx.log.info({ expired }, 'stale provisional orders expired');
  return expired;
}

/**
 * A card provider may still take a payment on a checkout it was told to close (the customer was paying
 * at that moment). Orders cancelled within the setting's window are asked about, and a paid one is
 * refunded through the order's one refund claim, so two servers sweeping together refund it once.
 * Gives how many were refunded; an order the provider cannot answer for now is asked again next time.
 */
export async function refundLatePayments(
  ctx: OrdersContext,
  pageSize = LATE_PAYMENT_PAGE,
): Promise<number> {
  const since = new Date(ctx.clock.now().getTime() - ctx.config.latePaymentWindowSeconds * 1000);
  let refunded = 0;
  let afterId = 0;
  for (;;) {
    const page = await cancelledWithCheckout(ctx.db, since, { afterId, limit: pageSize });
    for (const row of page) {
      try {
        if (await refundOnce(ctx, row, 'paid after the order was cancelled')) refunded += 1;
      } catch (error) {
        ctx.log.warn({ err: error, orderId: row.id }, 'late card payment could not be checked');
      }
    }
    if (page.length < pageSize) break;
    afterId = Number(page[page.length - 1].id);
  }
  if (refunded > 0) ctx.log.info({ refunded }, 'late card payments of cancelled orders refunded');
  return refunded;
}

/** Runs `work` now and then every `everyMs`, one run at a time; `stop` waits for a run under way. */
function repeat(ctx: OrdersContext, name: string, everyMs: number, work: () => Promise<unknown>) {
  let running: Promise<unknown> | null = null;
  const run = () => {
    running ??= work()
      .catch((error: unknown) => ctx.log.error({ err: error }, `${name} failed`))
      .finally(() => {
        running = null;
      });
  };
  run();
  const timer = setInterval(run, everyMs);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}

// The push service has most receipts within minutes and keeps them about a day.
export const PUSH_RECEIPTS_SWEEP_MS = 15 * 60_000;

/**
 * The server's housekeeping of orders: stale pre-orders expire, late payments go back, push receipts are read
 * (a device that is gone is forgotten).
 */
export function startOrderSweeps(
  ctx: OrdersContext,
  every: { preOrdersMs?: number; latePaymentsMs?: number; pushReceiptsMs?: number } = {},
) {
  const stops = [
    repeat(ctx, 'pre-order expiry', every.preOrdersMs ?? PRE_ORDER_SWEEP_MS, () =>
      expireStalePreOrders(ctx),
    ),
    repeat(ctx, 'late payment sweep', every.latePaymentsMs ?? LATE_PAYMENT_SWEEP_MS, () =>
      refundLatePayments(ctx),
    ),
    repeat(ctx, 'push receipts', every.pushReceiptsMs ?? PUSH_RECEIPTS_SWEEP_MS, () =>
      ctx.push.checkReceipts(),
    ),
  ];
  return {
    async stop() {
      await Promise.all(stops.map((stop) => stop()));
    },
  };
}
