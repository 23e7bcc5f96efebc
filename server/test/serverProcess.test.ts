/*
 * Starts the server as a real child process and follows it through a kill, a restart, a stop and a
 * start that fails. A customer created before the kill is the evidence that the database outlives
 * the process.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { type RunningServer, startServer } from '../../scripts/serverProcess';

// The helper the browser journeys, the app's contract tests and the process fuzz and crash suites share,
// started here from an ES module as those suites do.
describe('the server as a child process', () => {
  // Kept outside the test so that `after` can stop the server even if an assertion fails halfway.
  let server: RunningServer | undefined;
  after(() => server?.stop());

  const signUp = (url: string, email: string) =>
    fetch(`${url}/api/user`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-pass', phone: '+35699112233' }),
    });

  it('comes back after kill -9 on the same database, then stops and leaves nothing', async () => {
    const running = await startServer({ env: { DEV_STANDINS: '1', LOG_LEVEL: 'silent' } });
    server = running;
    // Copied now because the handle reports a new pid after the restart.
    const first = { pid: running.pid, url: running.url };
    assert.equal((await signUp(running.url, 'child@example.com')).status, 201);

    await running.kill();
    assert.equal(running.running(), false);
    // Signal 0 delivers nothing and only checks that the process exists; ESRCH means there is
    // none.
    assert.throws(() => process.kill(first.pid, 0), { code: 'ESRCH' });

    await running.restart();
    assert.ok(running.running());
    assert.notEqual(running.pid, first.pid);
    assert.equal(running.apiUrl, `${running.url}/api`);
    // The customer made before the kill is still there.
    assert.equal((await signUp(running.url, 'child@example.com')).status, 409);

    await running.stop();
    assert.equal(running.running(), false);
    // Stopping removes the whole directory around the database, not just the file.
    assert.equal(fs.existsSync(path.dirname(running.databasePath)), false);
  });

  it('reports a start that fails with what the server printed', async () => {
    // `[\s\S]*` also matches line breaks, so the server's output may run over several lines.
    await assert.rejects(
      startServer({ env: { DEV_STANDINS: '1', DATABASE_URL: 'mysql://nowhere/olvaro' } }),
      {
        message: /exited with code 1[\s\S]*DATABASE_URL must be a postgres/,
      },
    );
  });
});
