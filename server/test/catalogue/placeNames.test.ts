/*
 * Checks that `capitaliseWords` restores the demo catalogue's own spelling of its place names from
 * their lower-case form.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { it } from 'node:test';

import { capitaliseWords } from '@olvaro/domain';

import type { CatalogueFile } from '../../src/catalogue/file-schema';
import { demoCataloguePath } from '../../src/seed';

const demo = JSON.parse(fs.readFileSync(demoCataloguePath, 'utf8')) as CatalogueFile;

// Every name the busy and minimum-order messages may show, as the catalogue spells it.
const names = demo.outlets.flatMap((outlet) => [
  outlet.name,
  ...outlet.zones.flatMap((zone) => [
    zone.en,
    ...zone.locations.flatMap((location) => [location.en, location.mt]),
  ]),
]);

it('writes every outlet, zone and locality of the demo catalogue as it is spelt', () => {
  // The name "test" is itself in lower case, so capitalising could not give it back.
  const written = names.filter((name) => name !== 'test').map((name) => name.toLowerCase());
  assert.deepEqual(
    written.map(capitaliseWords),
    names.filter((name) => name !== 'test'),
  );
  // An empty list would pass the comparison; these two also ensure that Maltese letters and a
  // capital after a hyphen are covered.
  assert.ok(names.includes('San Ġiljan') && names.includes('Il-Gżira'));
});
