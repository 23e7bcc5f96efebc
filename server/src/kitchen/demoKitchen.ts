import type { OrderState } from '@olvaro/domain';

import type { OrdersContext } from '../orders/context';
import { moveOrder, type StaffChange } from '../orders/staffMoves';
import { outletsWithStaffOnDuty } from '../repositories/boardOrders';
import { listOrdersInStateSince } from '../repositories/orders';

export type DemoKitchen = { tick(): Promise<number>; stop(): Promise<void> };

const ETD_MINUTES = 30;

function nextStep(status: OrderState, option: string): StaffChange | null {
  switch (status) {
    case 'INCOMING':
      return { status: 'BEING_PREPARED', etd: ETD_MINUTES };
    case 'BEING_PREPARED':
      return { status: 'PREPARED' };
    case 'PREPARED':
      return { status: option === 'DELIVERY' ? 'BEING_DELIVERED' : 'COMPLETED' };
    case 'BEING_DELIVERED':
      return { status: 'COMPLETED' };
    default:
      return null;
  }
}

const WORKED_STATES: readonly OrderState[] = [
  'INCOMING',
  'BEING_PREPARED',
  'PREPARED',
  'BEING_DELIVERED',
];

/**
 * A stand-in kitchen for demonstrations: every order that has waited `stepMs` in a state is moved one step on,
 * through the same rules as staff, so the tracker visibly progresses.
 */
export function startDemoKitchen(
  ctx: OrdersContext,
  stepMs: number,
  options: { timer?: boolean; leaveStaffedOutlets?: boolean } = {},
): DemoKitchen {
  let running: Promise<number> | null = null;

  async function work(): Promise<number> {
    const before = new Date(ctx.clock.now().getTime() - stepMs);
    // Where staff are signed in, their order board works the orders: the stand-in would race them.
    const staffed = options.leaveStaffedOutlets
      ? await outletsWithStaffOnDuty(ctx.db, ctx.clock.now())
      : new Set<number>();
    let moved = 0;
    for (const status of WORKED_STATES) {
      for (const row of await listOrdersInStateSince(ctx.db, status, before)) {
        const change = nextStep(status, row.option);
        if (!change || staffed.has(Number(row.branch_id))) continue;
        try {
          await moveOrder(ctx, null, Number(row.id), change);
          moved += 1;
        } catch (error) {
          // Staff may have moved the same order meanwhile; the next round sees its new state.
          ctx.log.warn({ err: error, orderId: row.id }, 'demo kitchen could not move an order');
        }
      }
    }
    return moved;
  }

  function tick(): Promise<number> {
    running ??= work().finally(() => {
      running = null;
    });
    return running;
  }

  const timer =
    options.timer === false
      ? null
      : setInterval(
          () => {
            tick().catch((error: unknown) =>
              ctx.log.error({ err: error }, 'demo kitchen round failed'),
            );
          },
          Math.min(stepMs, 1000),
        );
  timer?.unref();

  return {
    tick,
    async stop() {
      if (timer) clearInterval(timer);
      await running;
    },
  };
}
