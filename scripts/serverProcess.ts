import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export type RunningServer = {
  /** The current process's address; `restart` moves it to a new port. */
  readonly url: string;
  readonly apiUrl: string;
  readonly port: number;
  readonly pid: number;
  /** The SQLite file it serves from, for helpers that set up records the interface cannot make (staff accounts). */
  readonly databasePath: string;
  /** Whether the current process is still running. */
  running: () => boolean;
  /** Everything the current process printed, for diagnosing a failure. */
  output: () => string;
  /** Ends the process with SIGKILL, as a crash would; the database stays for `restart`. */
  kill: () => Promise<void>;
  /** Starts a new process on the same database and a new free port, ending the old one first. */
  restart: () => Promise<void>;
  /** Ends the process (SIGTERM, then SIGKILL) and removes the temporary database folder. */
  stop: () => Promise<void>;
};

export type StartOptions = {
  /** Server settings over the test defaults; SQLITE_PATH here picks the database file. */
  env?: Record<string, string>;
  /** Milliseconds to wait for /api/health. */
  timeoutMs?: number;
  /** A compiled server to run with node alone (`server/dist/main.js` of a deployment) instead of the source. */
  compiled?: { main: string; cwd: string };
};

// Whichever of the two names this file's real folder: under tsx's ES-module loader `__dirname` is a
// `data:` address (the spawn then fails with ENOENT), and Jest's global setup leaves `import.meta` empty.
const here =
  typeof __dirname === 'string' && isAbsolute(__dirname)
    ? __dirname
    : dirname(fileURLToPath(import.meta.url));
const serverDir = resolve(here, '..', 'server');

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

class SpawnError extends Error {}

const isRunning = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

function ended(child: ChildProcess): Promise<void> {
  if (!isRunning(child)) return Promise.resolve();
  return new Promise((done) => child.once('exit', () => done()));
}

async function waitForHealth(
  url: string,
  child: ChildProcess,
  failed: Promise<never>,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!isRunning(child)) throw new Error(`server exited with code ${child.exitCode}`);
    try {
      const res = await Promise.race([
        fetch(`${url}/api/health`, { signal: AbortSignal.timeout(2_000) }),
        failed,
      ]);
      if (res.ok) return;
    } catch (error) {
      if (error instanceof SpawnError) throw error;
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`server did not become healthy within ${timeoutMs} ms`);
}

/**
 * Starts the real ordering server as one child process on a free port with a fresh SQLite database
 * (seeded with the demo catalogue). The caller must `stop()` it; should the caller's process end first,
 * the server is killed and the folder removed then.
 */
export async function startServer({
  env = {},
  timeoutMs = 30_000,
  compiled,
}: StartOptions = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'olvaro-server-'));
  const databasePath = env.SQLITE_PATH ?? join(dataDir, 'olvaro.sqlite');
  let child: ChildProcess | undefined;
  let port = 0;
  let output = '';

  // Synchronous, so it still runs when the test runner exits without stopping us.
  const cleanUpAtExit = () => {
    if (child && isRunning(child)) child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.once('exit', cleanUpAtExit);

  const kill = async () => {
    if (!child || !isRunning(child)) return;
    const exit = ended(child);
    child.kill('SIGKILL');
    await exit;
  };

  const stop = async () => {
    if (child && isRunning(child)) {
      const exit = ended(child);
      child.kill('SIGTERM');
      const timer = setTimeout(() => child?.kill('SIGKILL'), 5_000);
      await exit;
      clearTimeout(timer);
    }
    process.removeListener('exit', cleanUpAtExit);
    rmSync(dataDir, { recursive: true, force: true });
  };

  const launch = async () => {
    await kill();
    port = await freePort();
    output = '';
    const url = `http://127.0.0.1:${port}`;
    const started = spawn(
      process.execPath,
      compiled ? [compiled.main] : ['--import', 'tsx', 'src/main.ts'],
      {
        cwd: compiled?.cwd ?? serverDir,
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          SQLITE_PATH: databasePath,
          DATABASE_URL: '',
          PUBLIC_URL: url,
          LOG_LEVEL: 'warn',
          ...env,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child = started;
    started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const failed = new Promise<never>((_, fail) =>
      started.once('error', (error) => fail(new SpawnError(`${error.message} (in ${serverDir})`))),
    );
    failed.catch(() => undefined);
    try {
      await waitForHealth(url, started, failed, timeoutMs);
    } catch (error) {
      const printed = output;
      await stop();
      throw new Error(`${(error as Error).message}\n--- server output ---\n${printed}`);
    }
  };

  await launch();
  return {
    get url() {
      return `http://127.0.0.1:${port}`;
    },
    get apiUrl() {
      return `http://127.0.0.1:${port}/api`;
    },
    get port() {
      return port;
    },
    get pid() {
      return child?.pid ?? 0;
    },
    databasePath,
    running: () => child !== undefined && isRunning(child),
    output: () => output,
    kill,
    restart: launch,
    stop,
  };
}
