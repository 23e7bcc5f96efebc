/*
 * `CachedSqlite` is exercised on real files in temporary folders, since its promises concern what
 * reaches the disk. The tests read its journal settings, watch the database file grow while the
 * connection is still open, and compare statement objects to see which ones the cache kept. A
 * property test then feeds the same random statements to a cached and a plain connection and
 * compares the answers and the final rows. Folders are removed in `finally` blocks, after the
 * connections have been closed on the passing path.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import BetterSqlite3 from 'better-sqlite3';
import * as fc from 'fast-check';

import { CachedSqlite } from '../../src/db/sqlite';

it('syncs every commit to disk, so a power cut keeps what was answered', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-sqlite-'));
  try {
    // A file is needed here: an in-memory SQLite database cannot use the write-ahead log.
    const db = new CachedSqlite(path.join(dir, 'test.sqlite'));
    assert.equal(db.raw.pragma('journal_mode', { simple: true }), 'wal');
    // 2 is FULL: the log is synced on each commit, not only at checkpoints.
    assert.equal(db.raw.pragma('synchronous', { simple: true }), 2);
    db.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

it('copies the log into the database file off the writing connection, and closes last', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-sqlite-'));
  const file = path.join(dir, 'test.sqlite');
  try {
    const db = new CachedSqlite(file);
    db.raw.exec('create table rows (id integer primary key, text text not null)');
    // In WAL mode new rows first go to the `-wal` file. Growth of the main file past this size
    // therefore shows that the log was copied into it.
    const before = fs.statSync(file).size;
    const insert = db.prepare('insert into rows (text) values (?)');
    for (let i = 0; i < 300; i += 1) insert.run(['x'.repeat(2000)]);
    let copied = false;
    // The wait is at most 50 rounds of 50 ms, 2.5 seconds, and ends early once the copy is seen.
    // The rows alone hold 300 × 2000 = 600,000 bytes of text, so the file must grow by more than
    // that.
    for (let wait = 0; wait < 50 && !copied; wait += 1) {
      await sleep(50);
      copied = fs.statSync(file).size > before + 300 * 2000;
    }
    assert.ok(copied, 'the database file holds the rows before this connection checkpoints');
    // This must come after the size check, because closing the last connection also copies the log
    // and would hide a copy that never happened before.
    db.close();
    assert.equal(
      fs.existsSync(`${file}-wal`),
      false,
      'the last connection to close removes the log',
    );
    // Reopening shows that the 300 rows survive without the log file.
    const again = new CachedSqlite(file);
    assert.deepEqual(again.prepare('select count(*) as n from rows').all([]), [{ n: 300 }]);
    again.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

it('prepares each SQL text once and keeps only the most recently used statements', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-sqlite-'));
  try {
    // The second argument limits the cache to two statements, so a third text forces one out.
    const db = new CachedSqlite(path.join(dir, 'test.sqlite'), 2);
    const [a, b, c] = ['select 1', 'select 2', 'select 3'];
    const first = db.prepare(a);
    assert.equal(db.prepare(a), first, 'the same text gives the prepared statement');
    const second = db.prepare(b);
    // Asking for `a` again makes `b` the least recently used. Preparing `c` then drops `b`;
    // without this line `a` would be the one to go.
    db.prepare(a);
    db.prepare(c);
    // `a` has to be checked before `b`: preparing `b` again pushes another statement out of the
    // two places.
    assert.equal(db.prepare(a), first, 'a recently used statement stays');
    assert.notEqual(db.prepare(b), second, 'the least recently used one was dropped');
    db.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

// More SQL texts than the cache below keeps, so statements are dropped and prepared again.
const STEPS = [
  ['insert into rows (text, n) values (?, ?) returning id', 2],
  ['update rows set text = ? where n = ? returning id', 2],
  ['delete from rows where n = ? returning id', 1],
  ['select id, text, n from rows where n >= ? order by id', 1],
  ['select count(*) as c, coalesce(sum(n), 0) as s from rows', 0],
  ['select id from rows where text = ? order by id', 1],
] as const;

it('answers and stores as a plain connection does, whatever statements it keeps', () => {
  // A step is an index into `STEPS`, a text and a number; a statement takes from these only what
  // its placeholders need. The small range of n makes updates and deletes often hit rows inserted
  // earlier.
  const step = fc.tuple(
    fc.nat({ max: STEPS.length - 1 }),
    fc.string({ unit: 'binary', maxLength: 300 }),
    fc.integer({ min: -5, max: 5 }),
  );
  fc.assert(
    fc.property(fc.array(step, { minLength: 1, maxLength: 60 }), (steps) => {
      // A folder per generated case lets both databases start empty, so ids count up alike and no
      // rows leak from one case into the next.
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-sqlite-'));
      try {
        const cached = new CachedSqlite(path.join(dir, 'cached.sqlite'), 2);
        const plain = new BetterSqlite3(path.join(dir, 'plain.sqlite'));
        const schema = 'create table rows (id integer primary key, text text not null, n integer)';
        cached.raw.exec(schema);
        plain.exec(schema);
        for (const [which, text, n] of steps) {
          const [sql, arity] = STEPS[which];
          // With one placeholder the SQL decides which value fits: `where text = ?` gets the text,
          // while `where n = ?` and `where n >= ?` get the number.
          const args =
            arity === 2 ? [text, n] : arity === 1 ? [sql.includes('text =') ? text : n] : [];
          // Both sides run the step before the next one begins, so the rows they return, new ids
          // included, can be compared at once. The SQL is the failure message.
          assert.deepEqual(cached.prepare(sql).all(args), plain.prepare(sql).all(args), sql);
        }
        // Both connections close before the dump, which then reads the stored files through new
        // read-only connections and not through the cache.
        cached.close();
        plain.close();
        const dump = (file: string) => {
          const db = new BetterSqlite3(path.join(dir, file), { readonly: true });
          try {
            return db.prepare('select * from rows order by id').all();
          } finally {
            db.close();
          }
        };
        assert.deepEqual(dump('cached.sqlite'), dump('plain.sqlite'));
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    }),
    { numRuns: 25, seed: 20_270_103 },
  );
});
