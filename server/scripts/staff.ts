// The outlet's side from the command line: staff accounts and moving orders on.
//   npm run staff -- add --outlet 1 --email ann@olvaro.mt --name "Ann"   (password from STAFF_PASSWORD or stdin)
//   npm run staff -- list | remove --email ann@olvaro.mt
//   npm run staff -- orders [--outlet 1] [--status INCOMING,BEING_PREPARED]
//   npm run staff -- accept <number> --etd 45 | prepared <number> | deliver <number> | complete <number>
//   npm run staff -- decline <number> --comment "Out of dough" | reject <number> --comment "Nobody at the door"
//   npm run staff -- refund <number>   (pays back a rejected card-paid order; once, however often asked)
//   npm run staff -- kitchen [--outlet 1]   (what outlets have sold out, too busy or paused now)
//   npm run staff -- sold-out --outlet 1 --item 1 [--size 101 | --choice 1007] [--minutes 30 | --until …]
//   npm run staff -- busy --outlet 1 --zone 2 [--minutes 30] | pause --outlet 1 --type PICKUP|DELIVERY|BOTH
//   npm run staff -- undo <change> [--outlet 1]
import { createInterface } from 'node:readline/promises';
import { parseArgs } from 'node:util';

import { isOrderState, type OrderState } from '@olvaro/domain';
import { Email } from '@olvaro/domain/api';
import { Value } from 'typebox/value';

import { hashPassword } from '../src/auth/secrets';
import { Catalogue } from '../src/catalogue/index';
import { systemClock } from '../src/clock';
import { ConfigError, loadConfig, loadDatabaseConfig, loadOutletTimeZone } from '../src/config';
import { createDatabase, migrateToLatest } from '../src/db/index';
import { listControls, setControl, undoControl } from '../src/kitchen/changes';
import type { ControlKind } from '../src/kitchen/controls';
import { createOrdersContext } from '../src/orders/context';
import { refundRejectedOrder } from '../src/orders/refunds';
import { moveOrder, type StaffChange } from '../src/orders/staffMoves';
import { listOutletOrders } from '../src/repositories/orders';
import { createStaff, deleteStaff, listStaff } from '../src/repositories/staff';
import { isUniqueViolation } from '../src/repositories/users';
import { ACTIVE_STATES } from '../src/routes/staff';

/**
 * Maps a command word to the state it asks for. The keys also decide which commands take an order
 * number and need the full settings, so a new move needs only an entry here unless it carries
 * extra data.
 */
const MOVES: Record<string, OrderState> = {
  accept: 'BEING_PREPARED',
  prepared: 'PREPARED',
  deliver: 'BEING_DELIVERED',
  complete: 'COMPLETED',
  decline: 'DECLINED',
  reject: 'REJECTED',
};

/**
 * The keys are the command words that switch a kitchen control on; all of them share one branch in
 * main.
 */
const CONTROL_KINDS: Record<string, ControlKind> = {
  'sold-out': 'SOLD_OUT',
  busy: 'BUSY',
  pause: 'PAUSED',
};
/** Who a change made here is recorded as. */
const COMMAND_LINE = 'command line';

/**
 * Marks mistakes in how the command was typed, which end with exit code 2 instead of 1.
 */
class UsageError extends Error {}

/**
 * Takes the password from the environment, or else the first line of standard input. It is
 * deliberately no command-line option; the caller checks its length.
 */
async function readPassword(): Promise<string> {
  if (process.env.STAFF_PASSWORD) return process.env.STAFF_PASSWORD;
  // The prompt goes to standard error, so standard output carries only the command's result, and
  // it is shown only when someone is typing, not when input is piped.
  const rl = createInterface({ input: process.stdin, output: process.stderr, terminal: false });
  if (process.stdin.isTTY) process.stderr.write('Password (at least 10 characters): ');
  // Reads one line and ignores the rest. If the input ends without a line the value is undefined,
  // which becomes an empty password below and fails the length check.
  const line = (await rl[Symbol.asyncIterator]().next()).value as string | undefined;
  rl.close();
  return (line ?? '').trim();
}

/**
 * Parses the options, opens and migrates the database, then runs one command. Input errors are
 * thrown, not printed, so that the finally block closes the database before the handler at the
 * bottom ends the process.
 */
async function main(): Promise<void> {
  const { positionals, values } = parseArgs({
    allowPositionals: true,
    options: {
      outlet: { type: 'string' },
      email: { type: 'string' },
      name: { type: 'string' },
      status: { type: 'string' },
      etd: { type: 'string' },
      comment: { type: 'string' },
      item: { type: 'string' },
      size: { type: 'string' },
      choice: { type: 'string' },
      zone: { type: 'string' },
      type: { type: 'string' },
      minutes: { type: 'string' },
      until: { type: 'string' },
    },
  });
  // The second word is the order or change number. Commands that do not use it ignore it.
  const [command, target] = positionals;
  if (!command)
    throw new UsageError(
      'Commands: add, list, remove, orders, accept, prepared, deliver, complete, decline, reject, refund, kitchen, sold-out, busy, pause, undo',
    );

  // Staff accounts and the order list need the database alone; moving an order on may tell the customer or refund
  // a card, so those commands read the payment and push settings too.
  const needsServices = command in MOVES || command === 'refund';
  const databaseConfig = loadDatabaseConfig();
  // Loaded before the database is opened, so a missing payment or push setting stops the command
  // before anything is touched.
  const config = needsServices ? loadConfig() : undefined;
  const database = createDatabase(databaseConfig);
  // Informational messages are dropped; warnings and errors become one line each on standard
  // error, with the logged object as JSON.
  const log = {
    info: () => {},
    warn: (object: unknown, message?: string) =>
      process.stderr.write(`warning: ${message ?? ''} ${JSON.stringify(object)}\n`),
    error: (object: unknown, message?: string) =>
      process.stderr.write(`error: ${message ?? ''} ${JSON.stringify(object)}\n`),
  } as unknown as Parameters<typeof createOrdersContext>[0]['log']; // pino's overloaded signatures; plain lines here
  try {
    await migrateToLatest(database.db);
    const catalogue = new Catalogue(database.db);
    // The catalogue must be loaded before the outlet check below, which looks the outlet up in it.
    await catalogue.reload();
    // Builds the orders context only when a branch calls it. The throw guards against a new branch
    // that uses it without being added to needsServices.
    const services = () => {
      if (!config) throw new Error(`${command} needs the server's settings`);
      return createOrdersContext({ db: database.db, clock: systemClock, config, catalogue, log });
    };
    // Kitchen changes need the database, the catalogue and the outlets' clock alone.
    const kitchen = {
      db: database.db,
      clock: systemClock,
      catalogue,
      config: { outletTimeZone: loadOutletTimeZone() },
    };
    // Null means that no outlet was named. Adding staff and setting a kitchen control refuse that;
    // the other commands that use the outlet pass the null on.
    const outlet = values.outlet === undefined ? null : Number(values.outlet);
    // Outlets are keyed by text, so the number is turned back into a string. Text that is no
    // number becomes NaN, matches no outlet and is refused here.
    if (outlet !== null && !catalogue.current.outlets.has(String(outlet)))
      throw new UsageError(`No outlet ${values.outlet}`);

    if (command === 'add') {
      if (outlet === null || !values.email || !values.name)
        throw new UsageError('add needs --outlet, --email and --name');
      const email = values.email.trim();
      // The trimmed address is checked and stored, while the message quotes what was typed.
      if (!Value.Check(Email, email))
        throw new UsageError(`"${values.email}" is not an e-mail address`);
      const password = await readPassword();
      // Checked before hashing, since the stored hash no longer tells how long the password was.
      if (password.length < 10) throw new UsageError('The password needs at least 10 characters');
      const staff = await createStaff(
        database.db,
        {
          outletId: outlet,
          email,
          name: values.name,
          passwordHash: await hashPassword(password),
        },
        systemClock.now(),
      ).catch((error: unknown) => {
        // The database's unique constraint decides whether the address is taken, so two commands
        // run at once cannot both add it. Any other failure is passed on unchanged.
        if (isUniqueViolation(error))
          throw new UsageError(`A staff account with the e-mail ${email} exists already`);
        throw error;
      });
      process.stdout.write(`Staff ${staff.email} added to outlet ${staff.outlet_id}\n`);
    } else if (command === 'list') {
      for (const staff of await listStaff(database.db))
        process.stdout.write(`${staff.outlet_id}\t${staff.email}\t${staff.name}\n`);
    } else if (command === 'remove') {
      if (!values.email) throw new UsageError('remove needs --email');
      process.stdout.write(
        (await deleteStaff(database.db, values.email)) ? 'Removed\n' : 'No such staff member\n',
      );
    } else if (command === 'orders') {
      // Spaces around the commas are allowed: "INCOMING, PREPARED" gives two states. Without
      // --status the active states are listed.
      const states = values.status
        ? values.status.split(',').map((s) => s.trim())
        : [...ACTIVE_STATES];
      // Every name is checked before the query, which is what makes the cast to OrderState[] below
      // valid.
      const unknown = states.filter((state) => !isOrderState(state));
      if (unknown.length) throw new UsageError(`Unknown state ${unknown.join(', ')}`);
      for (const row of await listOutletOrders(database.db, outlet, states as OrderState[])) {
        // Amounts are added up in whole cents and divided once at the end: 2000 - 500 + 250 = 1750
        // cents, printed as 17.50.
        const total =
          (Number(row.subtotal_cents) -
            Number(row.discount_cents) +
            Number(row.delivery_fee_cents)) /
          100;
        process.stdout.write(
          `No. ${row.id}\t${row.status}\t${row.option}\toutlet ${row.branch_id ?? '-'}\t€ ${total.toFixed(2)}\t${row.payment_method ?? ''}\t${row.ptd ?? ''}\n`,
        );
      }
    } else if (command in MOVES) {
      // The number stays text after this check; moveOrder receives the digits as typed.
      if (!target || !/^\d+$/.test(target))
        throw new UsageError(`${command} needs an order number`);
      const change: StaffChange = { status: MOVES[command] };
      // A missing --etd becomes NaN rather than a made-up time, so moveOrder receives no usable
      // figure in its place.
      if (command === 'accept') change.etd = Number(values.etd ?? NaN);
      // The same --comment option fills a different field for each command: the staff's words when
      // declining, the driver's when rejecting.
      if (command === 'decline') change.staffComment = values.comment;
      if (command === 'reject') change.driverComment = values.comment;
      const ctx = services();
      const order = await moveOrder(ctx, outlet, target, change);
      // Work the move left running must settle before the finally block closes the database.
      // allSettled waits for all of it and does not throw when a piece fails, so the new state is
      // still reported.
      await Promise.allSettled([...ctx.background]);
      process.stdout.write(`Order No. ${order.number} is now ${order.status}\n`);
    } else if (command === 'refund') {
      if (!target || !/^\d+$/.test(target)) throw new UsageError('refund needs an order number');
      const ctx = services();
      const { order, refund, alreadyRefunded } = await refundRejectedOrder(
        ctx,
        outlet,
        target,
        null,
      );
      // A repeated refund is reported with the stored amount and time instead of as an error, so
      // the command can be run again after an unclear result.
      process.stdout.write(
        `Order No. ${order.number}: € ${refund.amount.toFixed(2)} ${alreadyRefunded ? 'was already refunded' : 'refunded'} at ${refund.refundedAt}\n`,
      );
      // The result is printed first; the process then waits for the remaining background work
      // before the database closes.
      await Promise.allSettled([...ctx.background]);
    } else if (command === 'kitchen') {
      for (const control of await listControls(kitchen, outlet))
        process.stdout.write(`#${control.id}\toutlet ${control.outletId}\t${control.summary}\n`);
    } else if (command in CONTROL_KINDS) {
      if (outlet === null) throw new UsageError(`${command} needs --outlet`);
      // An absent option stays undefined, so setControl can tell "no duration given" from a
      // number.
      const minutes = values.minutes === undefined ? undefined : Number(values.minutes);
      const made = await setControl(
        kitchen,
        outlet,
        {
          kind: CONTROL_KINDS[command],
          item: values.item,
          size: values.size,
          choice: values.choice,
          zone: values.zone,
          type: values.type?.toUpperCase(),
          minutes,
          until: values.until,
        },
        COMMAND_LINE,
      );
      // setControl returns a list, so one command may print several changes, each with the number
      // that undo takes.
      for (const control of made)
        process.stdout.write(`#${control.id}\toutlet ${control.outletId}\t${control.summary}\n`);
    } else if (command === 'undo') {
      // The leading # is optional because the listings print it: both "#12" and "12" undo change
      // 12.
      if (!target || !/^#?\d+$/.test(target)) throw new UsageError('undo needs a change number');
      const undone = await undoControl(
        kitchen,
        outlet,
        Number(target.replace('#', '')),
        COMMAND_LINE,
      );
      process.stdout.write(`Undone: #${undone.id}\toutlet ${undone.outletId}\t${undone.summary}\n`);
    } else {
      throw new UsageError(`Unknown command "${command}"`);
    }
  } finally {
    // Runs after every command, failed ones included, and before the error handler below, which
    // would otherwise exit with the database still open.
    await database.close();
  }
}

main().catch((error: unknown) => {
  const prefix = error instanceof ConfigError ? 'Configuration error: ' : '';
  process.stderr.write(`${prefix}${error instanceof Error ? error.message : String(error)}\n`);
  // Exit code 2 means the command was typed wrongly; everything else, configuration errors
  // included, ends with 1, so a calling script can tell them apart.
  process.exit(error instanceof UsageError ? 2 : 1);
});
