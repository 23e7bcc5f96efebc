/*
 * Checks the order state machine against hand-written lists of moves, one list per order type. The
 * same lists drive canTransition over every pair of states and nextStates from every state, so the
 * two functions cannot drift apart unnoticed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  canTransition,
  isOrderState,
  nextStates,
  ORDER_STATES,
  ORDER_TYPES,
  type OrderState,
} from '@olvaro/domain';

describe('order state machine', () => {
  // Every allowed move, written out; each of the 81 pairs not listed must be refused.
  const common = [
    'PRE_ORDERED → PENDING',
    'PENDING → INCOMING',
    'INCOMING → BEING_PREPARED',
    'INCOMING → DECLINED',
    'BEING_PREPARED → PREPARED',
    'BEING_PREPARED → REJECTED',
    'PREPARED → REJECTED',
    'BEING_DELIVERED → COMPLETED',
    'BEING_DELIVERED → REJECTED',
  ];
  const collection = [...common, 'PREPARED → COMPLETED'];
  const allowed: Record<string, string[]> = {
    DELIVERY: [...common, 'PREPARED → BEING_DELIVERED'],
    PICKUP: collection,
    TAKE_AWAY: collection,
    IN_HOUSE: collection,
  };
  // Nine states give 9 × 9 = 81 pairs, including a state paired with itself, which no list allows.
  const pairs = ORDER_STATES.flatMap((from) => ORDER_STATES.map((to) => [from, to] as const));

  // The loop below only tests types with a row here, so a type without one would otherwise go
  // unchecked.
  it('has one row per order type', () => {
    assert.deepEqual(Object.keys(allowed).sort(), Object.values(ORDER_TYPES).sort());
    assert.equal(pairs.length, 81);
  });

  for (const [option, moves] of Object.entries(allowed)) {
    it(`allows exactly the listed moves of a ${option} order`, () => {
      const found = pairs
        .filter(([from, to]) => canTransition(from, to, option))
        .map(([from, to]) => `${from} → ${to}`);
      // Sorts a copy, because three order types share the `collection` array.
      assert.deepEqual(found.sort(), [...moves].sort());
    });

    it(`offers a ${option} order the same next states it allows`, () => {
      for (const from of ORDER_STATES) {
        // A state no move starts from, such as COMPLETED, expects an empty list.
        const expected = moves
          .filter((move) => move.startsWith(`${from} → `))
          .map((move) => move.split(' → ')[1] as OrderState);
        assert.deepEqual([...nextStates(from, option)].sort(), expected.sort(), from);
      }
    });
  }

  it('offers a prepared delivery the driver and a prepared collection the hand-over', () => {
    // Compared unsorted, so the order of the offered states counts here.
    assert.deepEqual(nextStates('PREPARED', 'DELIVERY'), ['BEING_DELIVERED', 'REJECTED']);
    assert.deepEqual(nextStates('PREPARED', 'PICKUP'), ['COMPLETED', 'REJECTED']);
  });

  it('knows the nine states and nothing else', () => {
    assert.equal(isOrderState('BEING_DELIVERED'), true);
    assert.equal(isOrderState('being_delivered'), false);
    assert.equal(isOrderState(7), false);
  });
});
