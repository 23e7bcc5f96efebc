/*
 * Starts the server process: configuration, clock and database come first, then migrations and
 * optional demo data, then the app, its background jobs and finally the listening socket. The
 * order matters, since seeding queries the migrated database and the jobs take their context from
 * the built app. A termination signal stops the jobs before closing the app and the database. A
 * failure during start-up is written to stderr and ends the process with exit code 1.
 */
import { buildApp } from './app';
import { runningFrom, systemClock } from './clock';
import { ConfigError, loadConfig } from './config';
import { createDatabase, migrateToLatest } from './db/index';
import { startDemoKitchen } from './kitchen/demoKitchen';
import { ordersContext } from './orders/context';
import { startOrderSweeps } from './orders/expiry';
import { isCatalogueEmpty, seedDemo } from './seed';
import { seedDemoStaff } from './staffBoard/demoStaff';

async function main(): Promise<void> {
  const config = loadConfig();
  const clock = config.devClockStart ? runningFrom(config.devClockStart) : systemClock;
  const database = createDatabase(config);
  await migrateToLatest(database.db);

  let demo: { email: string; password: string } | undefined;
  let demoStaff: { email: string; password: string } | null = null;
  // Seeding runs only into an empty catalogue, so a restart on a filled database adds nothing and
  // prints no demo logins.
  if (config.seed === 'demo' && (await isCatalogueEmpty(database.db))) {
    demo = await seedDemo(database.db, clock.now(), process.env.DEMO_PASSWORD);
    demoStaff = await seedDemoStaff(database.db, clock.now());
  }

  const app = await buildApp({ config, db: database, clock });
  if (app.deps.mailer.kind === 'undeliverable') {
    app.log.warn(
      'SMTP_URL is not set and dev stand-ins are off: password-reset e-mails cannot be sent',
    );
  }
  // Picks up catalogue imports made by the import command while the server runs.
  const refresh = setInterval(() => {
    app.deps.catalogue
      .refreshIfChanged()
      .catch((error: unknown) => app.log.error({ err: error }, 'catalogue refresh failed'));
  }, 10_000);
  // An unreferenced timer does not keep the process alive on its own.
  refresh.unref();
  const sweeps = startOrderSweeps(ordersContext(app));
  const kitchen = config.demoKitchen
    ? startDemoKitchen(ordersContext(app), config.demoKitchenStepMs, { leaveStaffedOutlets: true })
    : null;

  let stopping = false;
  const stop = async (signal: string) => {
    // Each signal has its own one-time handler, so both may fire; the flag lets only the first run
    // the shutdown.
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'shutting down');
    clearInterval(refresh);
    try {
      // Stopped one after another: a sweep under way is waited for and still queries the database,
      // so the database closes last.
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
  // The port really bound, which differs from the configured one when that is 0.
  const port = typeof address === 'object' && address ? address.port : config.port;
  // A wildcard address is where the server listens, not an address a browser can open.
  const openHost = ['0.0.0.0', '::'].includes(config.host) ? 'localhost' : config.host;
  process.stdout.write(`Olvaro server listening on http://${openHost}:${port}\n`);
  if (demo) process.stdout.write(`Demo customer: ${demo.email} / ${demo.password}\n`);
  if (demoStaff)
    process.stdout.write(
      `Demo staff (order board at http://${openHost}:${port}/staff): ${demoStaff.email} / ${demoStaff.password}\n`,
    );
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof ConfigError ? 'Configuration error: ' : 'Failed to start: '}${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
