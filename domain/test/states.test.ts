/*
 * Checks the order state rules: which move is allowed for a delivery or a collection, which states
 * come next, and which values count as a state at all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { canTransition, isOrderState, nextStates, type OrderState } from '@olvaro/domain';

describe('order state machine', () => {
  // Columns are from, to, order option and whether the move is allowed. The option decides after
  // PREPARED: BEING_DELIVERED is open to a delivery only, and going straight to COMPLETED to a
  // collection only. DECLINED is reachable from INCOMING but no longer from BEING_PREPARED.
  const cases: [OrderState, OrderState, string, boolean][] = [
    ['PRE_ORDERED', 'PENDING', 'DELIVERY', true],
    ['PRE_ORDERED', 'INCOMING', 'DELIVERY', false],
    ['PENDING', 'INCOMING', 'PICKUP', true],
    ['INCOMING', 'BEING_PREPARED', 'DELIVERY', true],
    ['INCOMING', 'DECLINED', 'DELIVERY', true],
    ['INCOMING', 'COMPLETED', 'DELIVERY', false],
    ['BEING_PREPARED', 'PREPARED', 'PICKUP', true],
    ['BEING_PREPARED', 'DECLINED', 'PICKUP', false],
    ['PREPARED', 'BEING_DELIVERED', 'DELIVERY', true],
    ['PREPARED', 'BEING_DELIVERED', 'PICKUP', false],
    ['PREPARED', 'COMPLETED', 'PICKUP', true],
    ['PREPARED', 'COMPLETED', 'DELIVERY', false],
    ['BEING_DELIVERED', 'COMPLETED', 'DELIVERY', true],
    ['BEING_DELIVERED', 'REJECTED', 'DELIVERY', true],
    ['COMPLETED', 'REJECTED', 'DELIVERY', false],
    ['DECLINED', 'BEING_PREPARED', 'DELIVERY', false],
  ];
  for (const [from, to, option, allowed] of cases) {
    it(`${allowed ? 'allows' : 'refuses'} ${from} → ${to} for ${option}`, () => {
      assert.equal(canTransition(from, to, option), allowed);
    });
  }

  it('offers a prepared delivery the driver and a prepared collection the hand-over', () => {
    // The arrays are compared in order, so reordering the next states breaks this test even if the
    // set stays the same.
    assert.deepEqual(nextStates('PREPARED', 'DELIVERY'), ['BEING_DELIVERED', 'REJECTED']);
    assert.deepEqual(nextStates('PREPARED', 'PICKUP'), ['COMPLETED', 'REJECTED']);
  });

  it('knows the nine states and nothing else', () => {
    assert.equal(isOrderState('BEING_DELIVERED'), true);
    // Matching is case-sensitive, and a value that is not a text gives false instead of throwing.
    assert.equal(isOrderState('being_delivered'), false);
    assert.equal(isOrderState(7), false);
  });
});
