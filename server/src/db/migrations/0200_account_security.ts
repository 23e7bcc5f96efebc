/*
 * Adds e-mail confirmation to user accounts and a table of shared counters. Confirmation needs two
 * parts: a 0/1 flag on users and a table of expiring token hashes that cascade away with their
 * user.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Existing addresses were never proven, so they start unconfirmed.
  await db.schema
    .alterTable('users')
    .addColumn('email_verified', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();

  // Each row keeps its own copy of the address, so a later change of users.email does not alter
  // it.
  await db.schema
    .createTable('email_verifications')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'integer', (col) =>
      col.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .execute();
  // The primary key is token_hash, so lookups by user need their own index.
  await db.schema
    .createIndex('email_verifications_user_idx')
    .on('email_verifications')
    .column('user_id')
    .execute();

  // Failure counts and rate-limit buckets shared by every server on one database (times in epoch milliseconds).
  await db.schema
    .createTable('counters')
    .addColumn('key', 'text', (col) => col.primaryKey())
    .addColumn('count', 'integer', (col) => col.notNull())
    .addColumn('first_at', 'bigint', (col) => col.notNull())
    .addColumn('last_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('counters_last_idx').on('counters').column('last_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('counters').execute();
  await db.schema.dropTable('email_verifications').execute();
  // Confirmed flags are lost here; running up again starts every user at 0.
  await db.schema.alterTable('users').dropColumn('email_verified').execute();
}
