import BetterSqlite3 from 'better-sqlite3';

import { testDatabasePath } from './staff';

// Set-up the interface would take minutes for: rows written straight into the test server's database.

type OrderFields = {
  status?: string;
  created_at?: string;
  status_changed_at?: string;
  cancelled_at?: string;
};

function withDatabase<T>(work: (db: BetterSqlite3.Database) => T): T {
  const db = new BetterSqlite3(testDatabasePath());
  db.pragma('busy_timeout = 5000');
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** Copies of one order with new ids, as many customers could leave them; their ids, oldest first. */
export function copyOrder(orderId: string, copies: number): string[] {
  return withDatabase((db) => {
    const columns = (db.pragma('table_info(orders)') as { name: string }[])
      .map(({ name }) => name)
      .filter((name) => name !== 'id')
      .map((name) => `"${name}"`)
      .join(', ');
    const copy = db.prepare(
      `INSERT INTO orders (${columns}) SELECT ${columns} FROM orders WHERE id = ? RETURNING id`,
    );
    return db.transaction(() =>
      Array.from({ length: copies }, () =>
        String((copy.get(Number(orderId)) as { id: number }).id),
      ),
    )();
  });
}

/** Changes orders behind the server's back: a change its boards hear of only by asking again. */
export function changeOrders(ids: string[], fields: OrderFields): void {
  withDatabase((db) => {
    const names = Object.keys(fields);
    const change = db.prepare(
      `UPDATE orders SET ${names.map((name) => `"${name}" = @${name}`).join(', ')} WHERE id = @id`,
    );
    db.transaction(() => {
      for (const id of ids) change.run({ ...fields, id: Number(id) });
    })();
  });
}
