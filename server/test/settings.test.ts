import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { serverDir } from '../src/config';

const repoRoot = path.resolve(serverDir, '..');

// Set by npm itself for the commands it runs, not by an operator.
const NOT_SETTINGS = new Set(['INIT_CWD']);

const READS = [
  /\benv\??\.([A-Z][A-Z0-9_]+)/g, // env.NAME, process.env.NAME
  /\benv\[['"]([A-Z][A-Z0-9_]+)['"]\]/g, // env['NAME']
  /\(\s*env,\s*'([A-Z][A-Z0-9_]+)'/g, // integer(env, 'NAME', …) and the other readers
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

/** Every environment variable the server and its commands read, with the files that read it. */
function settingsRead(): Map<string, string[]> {
  const read = new Map<string, string[]>();
  for (const file of [
    ...sourceFiles(path.join(serverDir, 'src')),
    ...sourceFiles(path.join(serverDir, 'scripts')),
  ]) {
    const text = fs.readFileSync(file, 'utf8');
    for (const pattern of READS)
      for (const [, name] of text.matchAll(pattern))
        if (!NOT_SETTINGS.has(name))
          read.set(name, [...(read.get(name) ?? []), path.relative(serverDir, file)]);
  }
  return read;
}

/** The names in the first column of the README's server settings table. */
function settingsDocumented(): Set<string> {
  const readme = fs.readFileSync(path.join(repoRoot, 'README.md'), 'utf8');
  const table = /<!-- server-settings -->([\s\S]*?)<!-- \/server-settings -->/.exec(readme)?.[1];
  assert.ok(table, 'the README marks its server settings table');
  const names = new Set<string>();
  for (const row of table.split('\n').filter((line) => line.startsWith('| `')))
    for (const [, name] of row.split('|')[1].matchAll(/`([A-Z][A-Z0-9_]+)`/g)) names.add(name);
  return names;
}

it('documents every setting the code reads, and no setting it does not', () => {
  const read = settingsRead();
  const documented = settingsDocumented();
  const undocumented = [...read.keys()]
    .filter((name) => !documented.has(name))
    .map((name) => `${name} (${[...new Set(read.get(name))].join(', ')})`);
  assert.deepEqual(undocumented, [], 'read by the code, missing from the README table');
  assert.deepEqual(
    [...documented].filter((name) => !read.has(name)),
    [],
    'in the README table, read nowhere',
  );
});
