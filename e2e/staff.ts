import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { api, type Order } from './api';

// The outlet's side in browser journeys: accounts through the server's own staff command (as an operator makes
// them), order moves through the staff API (as the order board makes them).

export type StaffAccount = { email: string; password: string };

export type StaffMove = {
  status: string;
  etd?: number;
  staffComment?: string;
  driverComment?: string;
};

/** Adds a staff member of the outlet with `npm run staff -- add`, on the database the test server uses. */
export function addStaff(
  databasePath: string,
  outletId: string | number,
  account: StaffAccount,
  name: string,
): void {
  const args = ['add', '--outlet', String(outletId), '--email', account.email, '--name', name];
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/staff.ts', ...args], {
    cwd: resolve(__dirname, '..', 'server'),
    env: {
      ...process.env,
      SQLITE_PATH: databasePath,
      DATABASE_URL: '',
      DEV_STANDINS: '1',
      // The command reads the password from here rather than from its command line, where `ps` would show it.
      STAFF_PASSWORD: account.password,
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`staff add ${account.email} failed: ${result.stderr}`);
}

/** The database the test server uses, for set-up the interface cannot do. */
export function testDatabasePath(): string {
  const path = process.env.E2E_DATABASE_PATH;
  if (!path)
    throw new Error('E2E_DATABASE_PATH is not set: run the browser tests through e2e/run.ts');
  return path;
}

/** The demo outlet's staff account that e2e/run.ts made for this run. */
export function demoOutletStaff(): StaffAccount & { outletId: string } {
  const email = process.env.E2E_STAFF_EMAIL;
  const password = process.env.E2E_STAFF_PASSWORD;
  const outletId = process.env.E2E_STAFF_OUTLET;
  if (!email || !password || !outletId)
    throw new Error('E2E_STAFF_* are not set: run the browser tests through e2e/run.ts');
  return { email, password, outletId };
}

/** Signs in at the outlet; the token goes with every move. */
export async function signInStaff(account: StaffAccount): Promise<string> {
  const { token } = await api<{ token: string }>('POST', '/staff/auth', {
    body: { email: account.email, password: account.password },
  });
  return token;
}

export async function moveOrder(
  staffToken: string,
  orderId: string,
  move: StaffMove,
): Promise<Order> {
  return (
    await api<{ order: Order }>('PUT', `/staff/orders/${orderId}`, { staffToken, body: move })
  ).order;
}

/**
 * Declines every order still waiting at the staff member's outlet, so a board starts without them: in browser runs
 * nothing else answers the orders that earlier journeys placed there.
 */
export async function declineWaitingOrders(staffToken: string): Promise<void> {
  const { orders } = await api<{ orders: Order[] }>('GET', '/staff/orders?status=INCOMING', {
    staffToken,
  });
  for (const order of orders)
    await moveOrder(staffToken, order.id, {
      status: 'DECLINED',
      staffComment: 'Left by an earlier journey',
    });
}
