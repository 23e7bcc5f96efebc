import type { Kysely, Selectable, Transaction } from 'kysely';

import type { Database, KitchenControlsTable } from '../db/schema';
import type { ControlKind, KitchenControl } from '../kitchen/controls';
import { nextCatalogueVersion } from './catalogue';

type Db = Kysely<Database> | Transaction<Database>;
type Row = Selectable<KitchenControlsTable>;

export type KitchenControlRow = KitchenControl & { endedAt: string | null; endedBy: string | null };

const toControl = (row: Row): KitchenControlRow => ({
  id: Number(row.id),
  outletId: String(row.outlet_id),
  kind: row.kind as ControlKind,
  target: row.target,
  until: row.until,
  createdAt: row.created_at,
  createdBy: row.created_by,
  endedAt: row.ended_at,
  endedBy: row.ended_by,
});

/** Controls nobody undid and whose time has not run out; ISO instants in UTC compare as text. */
export async function listControlsInForce(
  db: Db,
  now: Date,
  outletId?: number,
): Promise<KitchenControlRow[]> {
  let query = db
    .selectFrom('kitchen_controls')
    .selectAll()
    .where('ended_at', 'is', null)
    .where((eb) => eb.or([eb('until', 'is', null), eb('until', '>', now.toISOString())]));
  if (outletId !== undefined) query = query.where('outlet_id', '=', outletId);
  return (await query.orderBy('id').execute()).map(toControl);
}

/**
 * Records a control; one of the same kind and target at the outlet still in force is ended by it, so a new
 * time replaces the old one rather than adding to it.
 */
export async function addControl(
  db: Kysely<Database>,
  input: { outletId: number; kind: ControlKind; target: string; until: Date | null; by: string },
  now: Date,
): Promise<KitchenControlRow> {
  return db.transaction().execute(async (trx) => {
    const at = now.toISOString();
    await trx
      .updateTable('kitchen_controls')
      .set({ ended_at: at, ended_by: input.by })
      .where('outlet_id', '=', input.outletId)
      .where('kind', '=', input.kind)
      .where('target', '=', input.target)
      .where('ended_at', 'is', null)
      .execute();
    const row = await trx
      .insertInto('kitchen_controls')
      .values({
        outlet_id: input.outletId,
        kind: input.kind,
        target: input.target,
        until: input.until?.toISOString() ?? null,
        created_at: at,
        created_by: input.by,
        ended_at: null,
        ended_by: null,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    await nextCatalogueVersion(trx, now, 'kitchen');
    return toControl(row);
  });
}

/** Undoes a control still in force at the outlet; undefined when there is none of that id there. */
export async function endControl(
  db: Kysely<Database>,
  input: { id: number; outletId: number | null; by: string },
  now: Date,
): Promise<KitchenControlRow | undefined> {
  return db.transaction().execute(async (trx) => {
    let query = trx
      .updateTable('kitchen_controls')
      .set({ ended_at: now.toISOString(), ended_by: input.by })
      .where('id', '=', input.id)
      .where('ended_at', 'is', null)
      .where((eb) => eb.or([eb('until', 'is', null), eb('until', '>', now.toISOString())]));
    if (input.outletId !== null) query = query.where('outlet_id', '=', input.outletId);
    const row = await query.returningAll().executeTakeFirst();
    if (!row) return undefined;
    await nextCatalogueVersion(trx, now, 'kitchen');
    return toControl(row);
  });
}
