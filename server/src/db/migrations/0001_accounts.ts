/*
 * Creates the account tables and, in down, drops them. The users table comes first because the
 * others reference it. Deleting a user also deletes their sessions, password resets and addresses,
 * while log rows stay and lose the link. Times are stored as text and flags as integers, so the
 * same definitions work on SQLite and PostgreSQL.
 */
import type { Kysely } from 'kysely';

import { withGeneratedId } from './helpers';

export async function up(db: Kysely<unknown>): Promise<void> {
  // password_hash and the three provider ids may be null, so an account can exist without a
  // password. The unique columns still allow many nulls, as both engines treat nulls as distinct.
  await withGeneratedId(db, db.schema.createTable('users'))
    .addColumn('email', 'text', (col) => col.notNull().unique())
    .addColumn('password_hash', 'text')
    .addColumn('first_name', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('last_name', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('phone', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('popups_seen', 'text', (col) => col.notNull().defaultTo('[]'))
    .addColumn('push_token', 'text')
    .addColumn('facebook_id', 'text', (col) => col.unique())
    .addColumn('google_id', 'text', (col) => col.unique())
    .addColumn('apple_id', 'text', (col) => col.unique())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();

  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'integer', (col) =>
      col.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .execute();
  // Neither engine indexes a foreign key by itself; without this, deleting a user would scan all
  // sessions.
  await db.schema.createIndex('sessions_user_idx').on('sessions').column('user_id').execute();

  // used_at stays null until the reset is spent, so a used row can be kept and told apart.
  await db.schema
    .createTable('password_resets')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'integer', (col) =>
      col.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('used_at', 'text')
    .execute();

  await withGeneratedId(db, db.schema.createTable('addresses'))
    .addColumn('user_id', 'integer', (col) =>
      col.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('house_number', 'text', (col) => col.notNull())
    .addColumn('street_name', 'text', (col) => col.notNull())
    .addColumn('city', 'text', (col) => col.notNull())
    .addColumn('is_default', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('latitude', 'double precision')
    .addColumn('longitude', 'double precision')
    .addColumn('formatted_address', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('addresses_user_idx').on('addresses').column('user_id').execute();

  // order_id is plain text without a foreign key: the orders table does not exist yet at this
  // point, and a log row outlives its order.
  await withGeneratedId(db, db.schema.createTable('logs'))
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('user_id', 'integer', (col) => col.references('users.id').onDelete('set null'))
    .addColumn('order_id', 'text')
    .addColumn('message', 'text')
    .addColumn('data', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('logs_order_idx').on('logs').column('order_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Children go before users, since a table that is still referenced cannot be dropped in
  // PostgreSQL.
  for (const table of ['logs', 'addresses', 'password_resets', 'sessions', 'users']) {
    await db.schema.dropTable(table).execute();
  }
}
