/*
 * Checks that each listed bypass has entries under keeps and provenBy, and that the files it names
 * exist under the server directory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { BYPASSES } from '../src/bypasses';
import { serverDir } from '../src/config';

for (const bypass of BYPASSES) {
  it(`${bypass.name}: its modules and the tests that prove it exist`, () => {
    assert.ok(bypass.keeps.length > 0);
    assert.ok(bypass.provenBy.length > 0);
    // One module entry may name several files, separated by a comma and a space.
    const files = [...bypass.module.split(', '), ...bypass.provenBy];
    for (const file of files)
      assert.ok(fs.existsSync(path.join(serverDir, file)), `${file} is missing`);
  });
}
