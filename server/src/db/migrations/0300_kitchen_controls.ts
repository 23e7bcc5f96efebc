import type { Kysely } from 'kysely';

import { withGeneratedId } from './helpers';

/** What outlets switch off for a while (sold out, too busy, paused): kept with who did it and who undid it. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withGeneratedId(db, db.schema.createTable('kitchen_controls'))
    .addColumn('outlet_id', 'integer', (col) => col.notNull())
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('target', 'text', (col) => col.notNull())
    .addColumn('until', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('created_by', 'text', (col) => col.notNull())
    .addColumn('ended_at', 'text')
    .addColumn('ended_by', 'text')
    .execute();
  await db.schema
    .createIndex('kitchen_controls_open')
    .on('kitchen_controls')
    .columns(['ended_at', 'outlet_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('kitchen_controls').execute();
}
