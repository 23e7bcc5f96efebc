/*
 * Remembers devices per account under a random token and later checks a presented token against
 * its hash, the account and the expiry. Both sides must pass `account` in the same spelling, since
 * it is stored and compared as given.
 */
import type { Kysely } from 'kysely';

import { hashToken, newToken } from '../auth/secrets';
import type { Database } from '../db/schema';

/** Remembers that this device signed in to `account`; the device keeps the token, the database its hash. */
export async function rememberDevice(
  db: Kysely<Database>,
  account: string,
  now: Date,
  ttlSeconds: number,
): Promise<string> {
  const token = newToken();
  // Each new device clears out expired rows of every account, and `<=` here mirrors the `>` of the
  // check below.
  await db.deleteFrom('trusted_devices').where('expires_at', '<=', now.toISOString()).execute();
  await db
    .insertInto('trusted_devices')
    .values({
      token_hash: hashToken(token),
      account,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + ttlSeconds * 1000).toISOString(),
    })
    .execute();
  return token;
}

export async function isTrustedDevice(
  db: Kysely<Database>,
  token: string,
  account: string,
  now: Date,
): Promise<boolean> {
  const row = await db
    .selectFrom('trusted_devices')
    .select('token_hash')
    .where('token_hash', '=', hashToken(token))
    .where('account', '=', account)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return row !== undefined;
}
