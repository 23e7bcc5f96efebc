import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** How often the log is copied into the database file, and how long closing waits for the last copy. */
const INTERVAL_MS = 100;
const STOP_WAIT_MS = 5000;

// Runs in the worker: a blocking loop is fine there, and Atomics.wait doubles as the sleep between passes.
const source = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 5000');
db.pragma('synchronous = NORMAL');
const stop = new Int32Array(workerData.stop);
while (Atomics.wait(stop, 0, 0, workerData.interval) === 'timed-out') {
  db.pragma('wal_checkpoint(PASSIVE)');
}
db.close();
Atomics.store(stop, 1, 1);
Atomics.notify(stop, 1);
`;

/**
 * Copies SQLite's write-ahead log into the database file from a worker thread. Done by the writing connection,
 * each copy (with its two syncs) stalls every request in flight for several milliseconds; from here it costs
 * them nothing. PASSIVE never blocks a writer. Durability is unchanged: the log is synced on commit as before.
 */
export class Checkpointer {
  private readonly stop = new Int32Array(new SharedArrayBuffer(8));
  private readonly worker: Worker;
  private stopped = false;
  private exited = false;

  constructor(file: string, onExit: (error?: Error) => void) {
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(source, {
      eval: true,
      workerData: { file, driver, stop: this.stop.buffer, interval: INTERVAL_MS },
    });
    this.worker.unref();
    this.worker.on('error', (error) => onExit(error));
    this.worker.on('exit', (code) => {
      this.exited = true;
      if (!this.stopped) onExit(new Error(`the checkpoint worker stopped (exit code ${code})`));
    });
  }

  /** Waits (blocking, bounded) until the worker has closed its connection, so the caller's close is the last. */
  close(): void {
    if (this.stopped) return;
    this.stopped = true;
    if (this.exited) return;
    Atomics.store(this.stop, 0, 1);
    Atomics.notify(this.stop, 0);
    Atomics.wait(this.stop, 1, 0, STOP_WAIT_MS);
  }
}
