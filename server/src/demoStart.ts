import fs from 'node:fs/promises';
import path from 'node:path';

import type { Kysely } from 'kysely';

import type { Config } from './config';
import type { Database } from './db/schema';
import { isCatalogueEmpty, seedDemo } from './seed';
import { seedDemoStaff } from './staffBoard/demoStaff';

export type DemoSignIns = { customer: SignIn; staff: SignIn | null };
type SignIn = { email: string; password: string };

/** Where the demo's sign-ins are kept: beside the embedded database they belong to, readable by its owner only. */
export const demoSignInsPath = (sqlitePath: string) => `${sqlitePath}.demo-sign-ins.json`;

/**
 * Seeds the demo into an empty database and keeps its sign-ins with it, so every later demo start can print them
 * again. Returns null when the database holds a catalogue whose sign-ins were not kept (or live elsewhere).
 */
export async function startDemo(
  db: Kysely<Database>,
  config: Pick<Config, 'databaseUrl' | 'sqlitePath' | 'demoPassword' | 'demoStaffPassword'>,
  now: Date,
): Promise<DemoSignIns | null> {
  const file = config.databaseUrl ? undefined : demoSignInsPath(config.sqlitePath);
  if (await isCatalogueEmpty(db)) {
    const customer = await seedDemo(db, now, config.demoPassword);
    const staff = await seedDemoStaff(db, now, config.demoStaffPassword);
    const signIns = { customer, staff };
    if (file) {
      await fs.mkdir(path.dirname(file), { recursive: true });
      await fs.writeFile(file, `${JSON.stringify(signIns, null, 2)}\n`, { mode: 0o600 });
    }
    return signIns;
  }
  if (!file) return null;
  try {
    return JSON.parse(await fs.readFile(file, 'utf8')) as DemoSignIns;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** What a demo start prints under the address: the sign-ins, and how to begin again with a new database. */
export function demoGreeting(
  signIns: DemoSignIns | null,
  config: Pick<Config, 'databaseUrl' | 'sqlitePath'>,
  boardUrl: string,
): string {
  const lines: string[] = [];
  if (signIns) {
    lines.push(`Demo customer: ${signIns.customer.email} / ${signIns.customer.password}`);
    if (signIns.staff)
      lines.push(
        `Demo staff (order board at ${boardUrl}): ${signIns.staff.email} / ${signIns.staff.password}`,
      );
  } else {
    lines.push('The demo sign-ins of this database were not kept.');
  }
  if (!config.databaseUrl) {
    const shown = path.relative(process.cwd(), config.sqlitePath) || config.sqlitePath;
    lines.push(
      `To start afresh (new demo data and sign-ins), stop the server and delete ${shown} and the files beside it that begin with its name.`,
    );
  }
  return `${lines.join('\n')}\n`;
}
