import { expirePreOrders } from '../repositories/staleOrders';
import type { OrdersContext } from './context';

/** How often the server looks for provisional orders left behind. */
export const PRE_ORDER_SWEEP_MS = 60_000;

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

/** Sweeps now and then every `everyMs`; `stop` waits for a sweep under way. */
export function startPreOrderExpiry(ctx: OrdersContext, everyMs = PRE_ORDER_SWEEP_MS) {
  let running: Promise<unknown> | null = null;
  const sweep = () => {
    running ??= expireStalePreOrders(ctx)
      .catch((error: unknown) => ctx.log.error({ err: error }, 'pre-order expiry failed'))
      .finally(() => {
        running = null;
      });
  };
  sweep();
  const timer = setInterval(sweep, everyMs);
  timer.unref();
  return {
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
