import type { Kysely, Transaction } from 'kysely';

import { hashToken, newToken } from '../auth/secrets';
import type { Database } from '../db/schema';
import { isUniqueViolation } from './users';
import { endEveryWayIn } from './waysIn';

type Db = Kysely<Database> | Transaction<Database>;

/** Links mailed to an address that prove their reader holds it: confirmations, and undos of an address change. */
export type AddressLinkTable = 'email_verifications' | 'email_change_undos';

/** A link for `user.email`; only its hash is kept. */
export async function createAddressLink(
  db: Db,
  table: AddressLinkTable,
  user: { id: number; email: string },
  now: Date,
  ttlSeconds: number,
): Promise<string> {
  const token = newToken();
  await db
    .insertInto(table)
    .values({
      token_hash: hashToken(token),
      user_id: user.id,
      email: user.email,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + ttlSeconds * 1000).toISOString(),
    })
    .execute();
  return token;
}

export function findLiveAddressLink(db: Db, table: AddressLinkTable, token: string, now: Date) {
  return db
    .selectFrom(table)
    .selectAll()
    .where('token_hash', '=', hashToken(token))
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
}

export type Claim = 'claimed' | 'invalid' | 'taken';

/**
 * The link's address becomes the account's confirmed address, and the one who proved they read it the account's
 * only holder: every other way in ends, and the links of this kind are spent.
 */
export async function claimAddress(
  db: Kysely<Database>,
  table: AddressLinkTable,
  token: string,
  now: Date,
): Promise<Claim> {
  try {
    return await db.transaction().execute(async (trx) => {
      const link = await findLiveAddressLink(trx, table, token, now);
      if (!link) return 'invalid';
      await endEveryWayIn(trx, link.user_id, now);
      await trx.deleteFrom(table).where('user_id', '=', link.user_id).execute();
      await trx
        .updateTable('users')
        .set({ email: link.email, email_verified: 1, updated_at: now.toISOString() })
        .where('id', '=', link.user_id)
        .execute();
      return 'claimed';
    });
  } catch (error) {
    // Another account holds the address now.
    if (isUniqueViolation(error)) return 'taken';
    throw error;
  }
}
