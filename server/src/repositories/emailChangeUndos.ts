import type { Kysely, Transaction } from 'kysely';

import type { Database } from '../db/schema';
import { claimAddress, createAddressLink, findLiveAddressLink } from './addressLinks';

type Db = Kysely<Database> | Transaction<Database>;

/** A link for the old address that keeps it. */
export const createEmailChangeUndo = (
  db: Db,
  user: { id: number; email: string },
  now: Date,
  ttlSeconds: number,
) => createAddressLink(db, 'email_change_undos', user, now, ttlSeconds);

export const findLiveUndo = (db: Db, token: string, now: Date) =>
  findLiveAddressLink(db, 'email_change_undos', token, now);

/** The old address is the account's again and its reader the only holder; the change asked for is dropped. */
export const undoEmailChange = (db: Kysely<Database>, token: string, now: Date) =>
  claimAddress(db, 'email_change_undos', token, now);
