import type { Kysely, Transaction } from 'kysely';

import { hashToken, newToken } from '../auth/secrets';
import type { Clock } from '../clock';
import { reusableQuery } from '../db/reusable';
import type { Database } from '../db/schema';
import type { UserRow } from './users';

type Db = Kysely<Database> | Transaction<Database>;

// The customer holds the token, the database only its hash.

export async function createSession(
  db: Db,
  userId: number,
  clock: Clock,
  ttlSeconds: number,
): Promise<string> {
  const token = newToken();
  const now = clock.now();
  await db
    .insertInto('sessions')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + ttlSeconds * 1000).toISOString(),
    })
    .execute();
  return token;
}

// Runs before every signed-in request: one lookup on the token hash's primary key.
const sessionQuery = reusableQuery(
  (db, tokenHash: string, now: string) =>
    db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .selectAll('users')
      .where('sessions.token_hash', '=', tokenHash)
      .where('sessions.expires_at', '>', now),
  2,
);

export async function resolveSession(
  db: Kysely<Database>,
  token: string,
  now: Date,
): Promise<UserRow | undefined> {
  const [row] = await sessionQuery(db, hashToken(token), now.toISOString());
  return row;
}

export async function deleteSessions(db: Db, userId: number, exceptToken?: string): Promise<void> {
  let query = db.deleteFrom('sessions').where('user_id', '=', userId);
  if (exceptToken) query = query.where('token_hash', '!=', hashToken(exceptToken));
  await query.execute();
}

/** Ends one session (signing out); an unknown token is already ended. */
export async function deleteSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
}

/** When the session of this token began; undefined for an unknown token. */
export async function sessionStart(db: Db, token: string): Promise<Date | undefined> {
  const row = await db
    .selectFrom('sessions')
    .select('created_at')
    .where('token_hash', '=', hashToken(token))
    .executeTakeFirst();
  return row ? new Date(row.created_at) : undefined;
}
