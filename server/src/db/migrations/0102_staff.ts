/*
 * Creates the staff accounts and their login sessions, tied by a foreign key that fixes the order
 * of steps in both directions.
 */
import type { Kysely } from 'kysely';

import { withGeneratedId } from './helpers';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withGeneratedId(db, db.schema.createTable('staff'))
    .addColumn('outlet_id', 'integer', (col) => col.notNull())
    .addColumn('email', 'text', (col) => col.notNull().unique())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('password_hash', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Must follow the staff table it references; deleting a staff row removes its sessions too.
  await db.schema
    .createTable('staff_sessions')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('staff_id', 'integer', (col) =>
      col.notNull().references('staff.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Sessions go first, since their foreign key points at staff.
  await db.schema.dropTable('staff_sessions').execute();
  await db.schema.dropTable('staff').execute();
}
