/*
 * Reads, saves and deletes customers' addresses in the `addresses` table. `listAddresses` turns
 * rows into API records, while `findAddress` hands back the raw row. `saveAddress` opens its own
 * transaction, so clearing the old default and writing the address take effect together or not at
 * all.
 */
import type { AddressRecord } from '@olvaro/domain/api';
import type { Kysely, Selectable, Transaction } from 'kysely';

import type { AddressesTable, Database } from '../db/schema';
import { toBool } from './json';

export type AddressInput = {
  houseNumber: string;
  streetName: string;
  city: string;
  isDefault: boolean;
  latitude: number | null;
  longitude: number | null;
  formattedAddress: string | null;
};

type Db = Kysely<Database> | Transaction<Database>;

/**
 * Null coordinates and a null formatted address are left out of the record instead of being sent
 * as null. The test is against null, so a latitude of 0 is kept.
 */
function toAddressRecord(row: Selectable<AddressesTable>): AddressRecord {
  return {
    id: String(row.id),
    user: row.user_id,
    houseNumber: row.house_number,
    streetName: row.street_name,
    city: row.city,
    isDefault: toBool(row.is_default),
    ...(row.latitude !== null ? { latitude: Number(row.latitude) } : {}),
    ...(row.longitude !== null ? { longitude: Number(row.longitude) } : {}),
    ...(row.formatted_address !== null ? { formattedAddress: row.formatted_address } : {}),
  };
}

export async function listAddresses(db: Db, userId: number): Promise<AddressRecord[]> {
  const rows = await db
    .selectFrom('addresses')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
  return rows.map(toAddressRecord);
}

export async function findAddress(db: Db, id: number) {
  return db.selectFrom('addresses').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Writes the address; a new default takes the flag from the customer's other addresses. */
export async function saveAddress(
  db: Kysely<Database>,
  userId: number,
  input: AddressInput,
  existingId: number | undefined,
  now: Date,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Must come before the write below: it clears the flag on all the customer's rows, the edited
    // one included, and the write then sets that one to 1. In the other order no default would be
    // left.
    if (input.isDefault) {
      await trx
        .updateTable('addresses')
        .set({ is_default: 0 })
        .where('user_id', '=', userId)
        .execute();
    }
    const values = {
      house_number: input.houseNumber,
      street_name: input.streetName,
      city: input.city,
      is_default: input.isDefault ? 1 : 0,
      latitude: input.latitude,
      longitude: input.longitude,
      formatted_address: input.formattedAddress,
    };
    if (existingId === undefined) {
      await trx
        .insertInto('addresses')
        .values({ ...values, user_id: userId, created_at: now.toISOString() })
        .execute();
    } else {
      // `created_at` and the owner keep their values, and the `user_id` condition limits the
      // update to the customer's own row.
      await trx
        .updateTable('addresses')
        .set(values)
        .where('id', '=', existingId)
        .where('user_id', '=', userId)
        .execute();
    }
  });
}

export async function deleteAddress(db: Db, userId: number, id: number): Promise<boolean> {
  const result = await db
    .deleteFrom('addresses')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  // False when the id does not exist or belongs to another customer.
  return Number(result.numDeletedRows) > 0;
}
