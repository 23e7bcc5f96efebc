/*
 * Checks by property that reusing rebuilt records across menu loads never changes the denormalised
 * result, with a fresh, memoryless run over the same cache as the reference.
 */
import * as fc from 'fast-check';
import { loadMenuRequest } from 'src/common/actions/menu';

import { createDenormaliser } from './memo';
import { normaliseMenu } from './menuLoad';
import { denormalise } from './normalise';
import reducer, { initialState } from './reducer';
import { mapOf, menuSection } from './schemas';
import { menuLoads } from './testing';

describe('the remembering denormaliser', () => {
  it('gives what a fresh denormalise gives, load after load', () => {
    fc.assert(
      fc.property(menuLoads(), (answers) => {
        // Made once per generated sequence: one made inside the loop would have no previous run to
        // reuse.
        const remembering = createDenormaliser(mapOf(menuSection));
        let cache = initialState;
        for (const answer of answers) {
          cache = reducer(cache, loadMenuRequest.success(normaliseMenu(answer)));
          const expected = denormalise(cache.menuSections, mapOf(menuSection), cache);
          // `toEqual` compares content only, so this does not check that unchanged records come
          // back as the earlier objects.
          expect(remembering(cache.menuSections, cache)).toEqual(expected);
          // Asked again of an equal cache that is a new value, as after an unrelated action.
          expect(remembering(cache.menuSections, { ...cache })).toEqual(expected);
        }
      }),
    );
  });
});
