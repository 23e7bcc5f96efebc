// The checkpoint thread of db/checkpointer: a blocking loop is fine here, and Atomics.wait doubles as the sleep
// between passes.
import { workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

export type CheckpointWorkerData = {
  file: string;
  /** Int32 slots: [0] set to stop, [1] set once this connection is closed. */
  stop: SharedArrayBuffer;
  interval: number;
};

const data = workerData as CheckpointWorkerData;
const db = new Database(data.file);
db.pragma('busy_timeout = 5000');
db.pragma('synchronous = NORMAL');
const stop = new Int32Array(data.stop);
while (Atomics.wait(stop, 0, 0, data.interval) === 'timed-out') {
  db.pragma('wal_checkpoint(PASSIVE)');
}
db.close();
Atomics.store(stop, 1, 1);
Atomics.notify(stop, 1);
