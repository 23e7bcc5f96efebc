/*
 * Runs the server as a separate process that a test can watch, signal and read the output of. A
 * free port is picked first, then a temporary directory is made for the database, and the child is
 * polled over HTTP until its health route answers. Only then does the caller get the handle, and
 * the process and directory live until its `stop` is called.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { serverDir } from '../../src/config';

export type ServerChild = {
  url: string;
  port: number;
  pid: number;
  databasePath: string;
  /** Whether the process started is still running (not ended, not replaced). */
  running: () => boolean;
  output: () => string;
  stop: () => Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // Resolves only once the probe has closed, so the port is released before the child tries to
      // listen on it.
      probe.close(() => resolve(port));
    });
  });
}

/** The real server as one child process on a free port and a temporary SQLite file; `stop` removes both. */
export async function startServerChild(env: Record<string, string>): Promise<ServerChild> {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-fuzz-'));
  const databasePath = path.join(dir, 'fuzz.sqlite');
  const url = `http://127.0.0.1:${port}`;
  let output = '';
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: '',
      SQLITE_PATH: databasePath,
      PUBLIC_URL: url,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // A normal exit sets `exitCode` and death by a signal sets `signalCode`, so both must be null
  // for the child to count as running.
  const running = () => child.exitCode === null && child.signalCode === null;
  const stop = async () => {
    if (running()) {
      // Listening starts before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(timer);
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  for (;;) {
    // Checked on each round, so a child that dies while starting ends the loop with its output in
    // the error.
    if (!running()) {
      await stop();
      throw new Error(`the server exited at start:\n${output}`);
    }
    try {
      if ((await fetch(`${url}/api/health`)).ok) break;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  return {
    url,
    port,
    pid: child.pid ?? 0,
    databasePath,
    running,
    output: () => output,
    stop,
  };
}
