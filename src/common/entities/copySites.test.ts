import * as fc from 'fast-check';

import * as sited from './normalise';
import * as schemas from './schemas';
import { menuLoads } from './testing';

// The same walk with one `{ ...record }` for every copy: what the copy sites stand in for.
let plain = sited;
let plainSchemas = schemas;
jest.isolateModules(() => {
  const spread = <R extends object>(record: R): R => ({ ...record });
  jest.doMock('./copySites', () => ({ copiesFor: () => ({ answer: spread, cached: spread }) }));
  /* eslint-disable @typescript-eslint/no-require-imports -- the copies of the isolated registry */
  plain = require('./normalise');
  plainSchemas = require('./schemas');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

describe('per-schema copy sites', () => {
  it('normalise and denormalise exactly as one spread for every record does', () => {
    fc.assert(
      fc.property(menuLoads(), (answers) => {
        for (const answer of answers) {
          const sent = JSON.stringify(answer);
          const ours = sited.normalise(answer.menuSections, [schemas.menuSection]);
          const theirs = plain.normalise(answer.menuSections, [plainSchemas.menuSection]);
          expect(ours).toEqual(theirs);
          expect(sited.denormalise(ours.result, [schemas.menuSection], ours.entities)).toEqual(
            plain.denormalise(theirs.result, [plainSchemas.menuSection], theirs.entities),
          );
          // Copies are copies: the answer the records came from is left as it was.
          expect(JSON.stringify(answer)).toBe(sent);
        }
      }),
    );
  });
});
