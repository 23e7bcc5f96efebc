/*
 * Brings the server process up and down: settings and clock, a migrated database, optional demo
 * data, the app with its background work, then the listening socket. The order sweeps and the demo
 * kitchen work on one shared orders context, as ordersContext keeps one per app. A stop signal
 * ends the background work before the app and the database close. A failed start exits with code
 * 1.
 */
import { buildApp } from './app';
import { runningFrom, systemClock } from './clock';
import { ConfigError, loadConfig } from './config';
import { createDatabase, migrateToLatest } from './db/index';
import { demoGreeting, type DemoSignIns, startDemo } from './demoStart';
import { startDemoKitchen } from './kitchen/demoKitchen';
import { ordersContext } from './orders/context';
import { startOrderSweeps } from './orders/expiry';
import { isCatalogueEmpty } from './seed';

async function main(): Promise<void> {
  const config = loadConfig();
  const clock = config.devClockStart ? runningFrom(config.devClockStart) : systemClock;
  const database = createDatabase(config);
  await migrateToLatest(database.db);

  // Undefined means the demo seed is off. Null is still an outcome of startDemo, so the greeting
  // at the end tests for undefined and not for truthiness.
  const demo: DemoSignIns | null | undefined =
    config.seed === 'demo' ? await startDemo(database.db, config, clock.now()) : undefined;

  const app = await buildApp({ config, db: database, clock });
  if (config.paymentProvider === 'sandbox' && !config.devStandins) {
    app.log.warn(
      'PAYMENT_PROVIDER=sandbox: test cards are accepted as payments and no money moves; never use it in production',
    );
  }
  if (await isCatalogueEmpty(database.db)) {
    app.log.warn(
      'The catalogue is empty: customers see no menu until one is imported (npm run catalogue:import -- FILE, or node server/dist/catalogue-import.js FILE)',
    );
  }
  if (app.deps.mailer.kind === 'undeliverable') {
    app.log.warn(
      'SMTP_URL is not set and dev stand-ins are off: password-reset e-mails cannot be sent',
    );
  }
  // Picks up catalogue imports made by the import command while the server runs.
  const refresh = setInterval(() => {
    // Caught here because nothing awaits a timer's promise, and Node by default ends the process
    // on an unhandled rejection. The next tick, 10 seconds on, tries again.
    app.deps.catalogue
      .refreshIfChanged()
      .catch((error: unknown) => app.log.error({ err: error }, 'catalogue refresh failed'));
  }, 10_000);
  refresh.unref();
  const sweeps = startOrderSweeps(ordersContext(app));
  const kitchen = config.demoKitchen
    ? startDemoKitchen(ordersContext(app), config.demoKitchenStepMs, { leaveStaffedOutlets: true })
    : null;

  let stopping = false;
  const stop = async (signal: string) => {
    // SIGTERM and SIGINT have separate handlers, so one can follow the other; the flag keeps the
    // shutdown from running twice.
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'shutting down');
    clearInterval(refresh);
    try {
      // The kitchen's stop waits for a round in progress, which still reads and moves orders, so
      // the database has to close last.
      await kitchen?.stop();
      await sweeps.stop();
      await app.close();
      await database.close();
      process.exit(0);
    } catch (error) {
      app.log.error({ err: error }, 'shutdown failed');
      process.exit(1);
    }
  };
  process.once('SIGTERM', () => void stop('SIGTERM'));
  process.once('SIGINT', () => void stop('SIGINT'));

  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  // The socket knows the real port: with a configured port of 0 the system picks a free one.
  const port = typeof address === 'object' && address ? address.port : config.port;
  // A wildcard address is where the server listens, not an address a browser can open.
  const openHost = ['0.0.0.0', '::'].includes(config.host) ? 'localhost' : config.host;
  process.stdout.write(`Olvaro server listening on http://${openHost}:${port}\n`);
  if (demo !== undefined)
    process.stdout.write(demoGreeting(demo, config, `http://${openHost}:${port}/staff`));
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof ConfigError ? 'Configuration error: ' : 'Failed to start: '}${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
