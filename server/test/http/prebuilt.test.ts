/*
 * Property test that an order answer built from an item list serialised beforehand means the same
 * as the order serialised whole. Generated records go to orderAnswerJson together with their items
 * already turned to JSON, and the parsed result is compared, then checked against the OrderAnswer
 * schema.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { OrderAnswer, type OrderRecord } from '@olvaro/domain/api';
import * as fc from 'fast-check';
import { Value } from 'typebox/value';

import { orderAnswerJson } from '../../src/http/prebuilt';

/**
 * The binary unit draws from all code points except lone surrogates, so quotes, backslashes and
 * control characters that JSON must escape turn up.
 */
const text = fc.string({ unit: 'binary', maxLength: 40 });
const instant = fc
  .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
  .map((date) => date.toISOString());
const item = fc.dictionary(fc.string({ maxLength: 10 }), fc.jsonValue({ maxDepth: 3 }));

/**
 * Keys not listed in requiredKeys are left out of some records, so the answer is tried with and
 * without each optional field.
 */
const order: fc.Arbitrary<OrderRecord> = fc.record(
  {
    id: text,
    number: fc.integer(),
    status: text,
    option: text,
    orderedFrom: text,
    datetime: instant,
    userId: fc.integer(),
    orderItems: fc.array(item, { maxLength: 20 }),
    subtotal: fc.double({ noNaN: true, noDefaultInfinity: true }),
    discount: fc.double({ noNaN: true, noDefaultInfinity: true }),
    deliveryFees: fc.double({ noNaN: true, noDefaultInfinity: true }),
    total: fc.double({ noNaN: true, noDefaultInfinity: true }),
    voucherId: text,
    branch: text,
    ptd: text,
    details: item,
    paymentMethod: text,
    checkoutId: text,
    transactionId: text,
    staffComment: text,
    driverComment: text,
    repliedDatetime: instant,
    etd: text,
  },
  {
    requiredKeys: [
      'id',
      'number',
      'status',
      'option',
      'orderedFrom',
      'datetime',
      'userId',
      'orderItems',
      'subtotal',
      'discount',
      'deliveryFees',
      'total',
    ],
  },
);

it('writes the answer that serialising the order whole gives', () => {
  fc.assert(
    fc.property(order, (record) => {
      const prebuilt = orderAnswerJson({
        order: record,
        itemsJson: JSON.stringify(record.orderItems),
      });
      const answer: unknown = JSON.parse(prebuilt);
      // Both sides are parsed, so key order does not count, and a generated -0, which JSON writes
      // as 0, does not fail the strict comparison.
      assert.deepEqual(answer, JSON.parse(JSON.stringify({ order: record })));
      assert.ok(Value.Check(OrderAnswer, answer), 'an order answer');
    }),
    { numRuns: 300, seed: 20_270_103 },
  );
});
