import fs from 'node:fs';

import Database from 'better-sqlite3';

export class BackupError extends Error {}

/** The files SQLite keeps beside a database in WAL mode: they belong to it and to no copy of it. */
const companions = (file: string) => [`${file}-wal`, `${file}-shm`];

function checkIntact(file: string): void {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const result = db.pragma('integrity_check', { simple: true });
    if (result !== 'ok') throw new BackupError(`${file} is damaged: ${String(result)}`);
  } finally {
    db.close();
  }
}

/**
 * A consistent copy of a live database by SQLite's online backup: the pages of one committed state, while the
 * server goes on writing. Written beside the target and renamed when complete and checked, so a copy that
 * exists is a whole one.
 */
export async function backupSqlite(source: string, target: string): Promise<void> {
  if (!fs.existsSync(source)) throw new BackupError(`There is no database at ${source}`);
  if (fs.existsSync(target))
    throw new BackupError(`${target} exists already: name a new file or remove that one`);
  const partial = `${target}.partial`;
  fs.rmSync(partial, { force: true });
  const db = new Database(source, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    // All remaining pages in each step: a step copies one committed state, so writes in between restart the
    // copy at most once per step instead of once per hundred pages.
    await db.backup(partial, { progress: ({ remainingPages }) => Math.max(remainingPages, 1) });
  } finally {
    db.close();
  }
  try {
    checkIntact(partial);
    fs.renameSync(partial, target);
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  }
}

/**
 * Puts a backup in the database's place. The server must be stopped: a running one would go on writing its own
 * copy of the old state. The old database is kept as FILE.before-restore until the next restore.
 */
export function restoreSqlite(backup: string, target: string): void {
  if (!fs.existsSync(backup)) throw new BackupError(`There is no backup at ${backup}`);
  checkIntact(backup);
  const staged = `${target}.restoring`;
  fs.copyFileSync(backup, staged);
  if (fs.existsSync(target)) {
    // Folds the old database's write-ahead log into it, so what is kept aside is whole.
    const old = new Database(target, { fileMustExist: true });
    try {
      old.pragma('wal_checkpoint(TRUNCATE)');
    } finally {
      old.close();
    }
    fs.renameSync(target, `${target}.before-restore`);
  }
  for (const file of companions(target)) fs.rmSync(file, { force: true });
  fs.renameSync(staged, target);
}
