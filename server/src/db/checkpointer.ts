import { Worker } from 'node:worker_threads';

import type { CheckpointWorkerData } from './checkpointWorker';

/** How often the log is copied into the database file, and how long closing waits for the last copy. */
const INTERVAL_MS = 100;
const STOP_WAIT_MS = 5000;

function startWorker(workerData: CheckpointWorkerData): Worker {
  // Built: the compiled worker sits beside this code (every entry point is bundled into one folder).
  if (!import.meta.url.endsWith('.ts'))
    return new Worker(new URL('./checkpointWorker.js', import.meta.url), { workerData });
  // From source (tests, development): Node 20 does not hand tsx's loader on to workers, so the worker loads its
  // source file through tsx's API.
  const source = JSON.stringify(new URL('./checkpointWorker.ts', import.meta.url).href);
  const tsx = JSON.stringify(import.meta.resolve('tsx/esm/api'));
  return new Worker(`import(${tsx}).then((api) => api.tsImport(${source}, ${source}))`, {
    eval: true,
    workerData,
  });
}

/**
 * Copies SQLite's write-ahead log into the database file from a worker thread. Done by the writing connection,
 * each copy (with its two syncs) stalls every request in flight for several milliseconds; from here it costs
 * them nothing. PASSIVE never blocks a writer. Durability does not depend on it: the writing connection runs
 * synchronous=FULL, so the log is synced on every commit; a checkpoint syncs the log before it copies.
 */
export class Checkpointer {
  private readonly stop = new Int32Array(new SharedArrayBuffer(8));
  private readonly worker: Worker;
  private stopped = false;
  private exited = false;

  constructor(file: string, onExit: (error?: Error) => void) {
    this.worker = startWorker({
      file,
      stop: this.stop.buffer,
      interval: INTERVAL_MS,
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
