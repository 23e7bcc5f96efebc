import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The link mailed to the old address when a new one is asked for: it keeps the old one.
  await db.schema
    .createTable('email_change_undos')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'integer', (col) =>
      col.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('email_change_undos_user_idx')
    .on('email_change_undos')
    .column('user_id')
    .execute();

  // Devices that signed in to an account before: they stay out of the account-wide sign-in lock.
  await db.schema
    .createTable('trusted_devices')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('account', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('trusted_devices_expiry_idx')
    .on('trusted_devices')
    .column('expires_at')
    .execute();

  await db.schema.createIndex('logs_created_idx').on('logs').column('created_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('logs_created_idx').execute();
  await db.schema.dropTable('trusted_devices').execute();
  await db.schema.dropTable('email_change_undos').execute();
}
