/*
 * Runs the catalogue and staff commands as separate npm processes and checks their exit codes and
 * what they print. The runs share one SQLite file in a temporary folder, removed at the end, so an
 * account added in one run is there for the next. Failures must give a clear message and no stack
 * trace.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { serverDir } from '../../src/config';
import { demoCataloguePath } from '../../src/seed';

const repoRoot = path.resolve(serverDir, '..');

// The staff and catalogue commands as the README writes them: through npm from the repository's root, with the
// database settings alone (no payment provider, no stand-ins).
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvaro-tools-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Settings inherited from the shell could change the outcome, so these are dropped. INIT_CWD is
 * among them because npm sets it to the folder a command was typed in, and these tests may
 * themselves be started by npm.
 */
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(
    ([key]) => !/^(PAYMENT_PROVIDER|DEV_STANDINS|DATABASE_URL|SEED|INIT_CWD)$/.test(key),
  ),
);

/** `npm run` of one of the repository's scripts, typed in its root. */
function npmRun(args: string[], env: Record<string, string> = {}) {
  // The silent flag keeps npm's own lines out of the output the tests match.
  const result = spawnSync('npm', ['run', '--silent', ...args], {
    cwd: repoRoot,
    env: { ...baseEnv, SQLITE_PATH: path.join(dir, 'tools.sqlite'), ...env },
    encoding: 'utf8',
  });
  return { status: result.status, out: result.stdout, err: result.stderr };
}

describe('the catalogue import command', () => {
  it('reads a file named relative to the folder the command was typed in', () => {
    // The path is relative to the repository's root, where npmRun starts npm; resolved against
    // another folder it could miss the file.
    const run = npmRun(['catalogue:import', '--', path.relative(repoRoot, demoCataloguePath)]);
    assert.equal(run.status, 0, run.err);
    assert.match(run.out, /as catalogue version \d+/);
  });

  it('names an unknown field and where it is, without a stack trace', () => {
    const catalogue = JSON.parse(fs.readFileSync(demoCataloguePath, 'utf8')) as {
      outlets: Record<string, unknown>[];
    };
    // The extra field sits in the first outlet, hence the /outlets/0 in the expected message.
    catalogue.outlets[0].colour = 'red';
    fs.writeFileSync(path.join(dir, 'bad.json'), JSON.stringify(catalogue));
    const run = npmRun(['catalogue:import', '--', path.join(dir, 'bad.json')]);
    assert.equal(run.status, 1);
    assert.match(
      run.err,
      /Catalogue refused, nothing imported: \/outlets\/0: unknown field "colour"/,
    );
    assert.doesNotMatch(run.err, /\n\s+at /);
  });
});

describe('the staff command', () => {
  const add = (email: string) =>
    npmRun(['staff', '--', 'add', '--outlet', '1', '--email', email, '--name', 'Ann'], {
      STAFF_PASSWORD: 'long-enough-password',
    });

  it('adds, lists and removes staff with the database settings alone', () => {
    const added = add('ann@olvaro.test');
    assert.equal(added.status, 0, added.err);
    assert.match(added.out, /Staff ann@olvaro\.test added to outlet 1/);
    assert.match(npmRun(['staff', '--', 'list']).out, /1\tann@olvaro\.test\tAnn/);
    assert.match(npmRun(['staff', '--', 'remove', '--email', 'ann@olvaro.test']).out, /Removed/);
  });

  const refused: [string, string, RegExp][] = [
    [
      'an e-mail in use',
      'kim@olvaro.test',
      /A staff account with the e-mail kim@olvaro\.test exists already/,
    ],
    ['text that is no e-mail address', 'not-an-email', /"not-an-email" is not an e-mail address/],
  ];
  for (const [name, email, message] of refused) {
    it(`refuses ${name} with a clear message`, () => {
      // The first add has to succeed so that the second finds the address taken; the malformed
      // address is refused on its first try.
      if (email === 'kim@olvaro.test') assert.equal(add(email).status, 0);
      const run = add(email);
      assert.equal(run.status, 2);
      assert.match(run.err, message);
      // The database's own wording for a duplicate must not reach the user, be it SQLite's UNIQUE
      // or PostgreSQL's duplicate key.
      assert.doesNotMatch(run.err, /UNIQUE|duplicate key|\n\s+at /);
    });
  }

  it('asks for the server settings only where an order moves on', () => {
    // PAYMENT_PROVIDER was removed from the environment, so accepting an order stops at the
    // configuration check, while the add, list and remove runs above pass without it.
    const run = npmRun(['staff', '--', 'accept', '1', '--etd', '30']);
    assert.equal(run.status, 1);
    assert.match(run.err, /^Configuration error: PAYMENT_PROVIDER must be set/m);
    assert.doesNotMatch(run.err, /\n\s+at /);
  });
});
