import type { Transaction } from 'kysely';

import type { Database } from '../db/schema';

/**
 * Moves the catalogue's version on, inside the transaction of the change: every server reloads its catalogue
 * when it sees a new version, and the answers' ETags follow. An import also stamps when it was imported.
 */
export async function bumpCatalogueVersion(
  trx: Transaction<Database>,
  now: Date,
  change: 'import' | 'kitchen',
): Promise<number> {
  const meta = await trx
    .selectFrom('catalogue_meta')
    .select(['version', 'imported_at'])
    .where('id', '=', 1)
    .executeTakeFirst();
  const version = (meta?.version ?? 0) + 1;
  const importedAt = change === 'import' || !meta ? now.toISOString() : meta.imported_at;
  await trx
    .insertInto('catalogue_meta')
    .values({ id: 1, version, imported_at: importedAt })
    .onConflict((oc) => oc.column('id').doUpdateSet({ version, imported_at: importedAt }))
    .execute();
  return version;
}
