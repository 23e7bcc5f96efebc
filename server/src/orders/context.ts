import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import type { Catalogue } from '../catalogue/index';
import type { Clock } from '../clock';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import { cashOnly } from '../payments/cashOnly';
import type { PaymentProvider } from '../payments/provider';
import { createSandboxProvider, type SandboxProvider } from '../payments/sandbox';
import { createSumUpProvider } from '../payments/sumup';
import { createPushSender, type PushSender } from '../push/sender';
import { clearPushToken } from '../repositories/pushTokens';

export type OrdersLog = Pick<FastifyBaseLogger, 'info' | 'warn' | 'error'>;

/** Everything the order flows need; shared by the routes, the staff command and the demo kitchen. */
export type OrdersContext = {
  db: Kysely<Database>;
  clock: Clock;
  config: Config;
  catalogue: Catalogue;
  payments: PaymentProvider;
  /** Present in sandbox mode: the payment page pays through it. */
  sandbox: SandboxProvider | null;
  push: PushSender;
  log: OrdersLog;
  /** Work started after an answer was sent (notifications); awaited on shutdown and in tests. */
  background: Set<Promise<unknown>>;
  /** Told of every order state change made through this process, once it is written (the open boards). */
  changes: Set<(outletId: number) => void>;
};

export function createOrdersContext(deps: {
  db: Kysely<Database>;
  clock: Clock;
  config: Config;
  catalogue: Catalogue;
  log: OrdersLog;
}): OrdersContext {
  const { config } = deps;
  const sandbox =
    config.paymentProvider === 'sandbox' ? createSandboxProvider(deps.db, deps.clock) : null;
  const payments =
    sandbox ??
    (config.paymentProvider === 'sumup'
      ? createSumUpProvider({
          apiKey: config.sumupApiKey ?? '',
          merchantCode: config.sumupMerchantCode ?? '',
          baseUrl: config.sumupBaseUrl,
        })
      : cashOnly);
  const push = createPushSender(
    { baseUrl: config.pushApiUrl, accessToken: config.pushAccessToken },
    { onDeadToken: (token) => clearPushToken(deps.db, token), log: deps.log },
  );
  return { ...deps, payments, sandbox, push, background: new Set(), changes: new Set() };
}

const contexts = new WeakMap<object, OrdersContext>();

/** One context per app (keyed by its shared dependencies), made on first use. */
export function ordersContext(app: FastifyInstance): OrdersContext {
  const deps = app.deps;
  let context = contexts.get(deps);
  if (!context) {
    context = createOrdersContext({
      db: deps.db,
      clock: deps.clock,
      config: deps.config,
      catalogue: deps.catalogue,
      log: app.log,
    });
    contexts.set(deps, context);
  }
  return context;
}
