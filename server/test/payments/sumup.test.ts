/*
 * Runs the payment adapter over real HTTP against the in-memory provider and checks both what it
 * sends and what it makes of the answers. One server is shared by the whole suite, and it refuses
 * a repeated reference, so cases that create checkouts successfully need references of their own.
 * Some assertions read the latest request or refund, which relies on the cases running one after
 * another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isPaidInFull, PaymentError } from '../../src/payments/provider';
import { createSumUpProvider } from '../../src/payments/sumup';
import { startFakeSumUp } from './fakeSumUp';

describe('card provider adapter', () => {
  let fake: Awaited<ReturnType<typeof startFakeSumUp>>;
  before(async () => {
    fake = await startFakeSumUp('sk_test_key');
  });
  after(() => fake.close());

  // A function rather than a constant, because `fake.baseUrl` exists only after the `before` hook
  // has run.
  const provider = () =>
    createSumUpProvider({ apiKey: 'sk_test_key', merchantCode: 'MTEST', baseUrl: fake.baseUrl });

  it('creates a checkout in euros for the merchant, with the order as reference', async () => {
    const checkout = await provider().createCheckout({
      reference: '41',
      amountCents: 1250,
      currency: 'EUR',
      description: 'Order 41',
    });
    assert.equal(checkout.status, 'PENDING');
    const stored = fake.checkouts.get(checkout.id);
    // The adapter takes cents and sends decimal units: 1250 becomes 12.5.
    assert.equal(stored?.amount, 12.5);
    assert.equal(stored?.merchant_code, 'MTEST');
    assert.equal(fake.requests.at(-1)?.authorization, 'Bearer sk_test_key');
  });

  it('reads back a paid checkout and refunds its transaction', async () => {
    const checkout = await provider().createCheckout({
      reference: '42',
      amountCents: 999,
      currency: 'EUR',
      description: 'Order 42',
    });
    const stored = fake.checkouts.get(checkout.id);
    assert.ok(stored);
    // Still PENDING and without a transaction, so it must not count as paid even though reference,
    // amount and currency all match.
    assert.equal(isPaidInFull(await provider().getCheckout(checkout.id), '42', 999, 'EUR'), false);
    // `stored` is the server's own object, so these changes stand in for a card payment and show
    // up in the next read.
    stored.status = 'PAID';
    stored.transactions.push({ id: 'tx-1', status: 'SUCCESSFUL', amount: 9.99 });
    const paid = await provider().getCheckout(checkout.id);
    assert.equal(isPaidInFull(paid, '42', 999, 'EUR'), true);
    // The same paid checkout must not settle a different order or a different amount; each
    // assertion changes one argument.
    assert.equal(isPaidInFull(paid, '43', 999, 'EUR'), false, 'another order');
    assert.equal(isPaidInFull(paid, '42', 1999, 'EUR'), false, 'another amount');
    assert.ok(paid);
    await provider().refund(paid, 999);
    // 999 cents must arrive as 9.99, addressed to the transaction's id and not the checkout's.
    assert.deepEqual(fake.refunds.at(-1), { transactionId: 'tx-1', amount: 9.99 });
  });

  it('answers null for an unknown checkout', async () => {
    assert.equal(await provider().getCheckout('nope'), null);
  });

  it('turns refusals and an unreachable provider into payment errors', async () => {
    // The server answers this key with a 401, which has to surface as a PaymentError.
    const wrongKey = createSumUpProvider({
      apiKey: 'sk_wrong',
      merchantCode: 'M',
      baseUrl: fake.baseUrl,
    });
    await assert.rejects(
      wrongKey.createCheckout({ reference: '1', amountCents: 1, currency: 'EUR', description: '' }),
      PaymentError,
    );
    // Nothing is expected to listen on this port. Whether the connection is refused at once or
    // runs into the 2000 ms limit, the caller must see the same error type.
    const unreachable = createSumUpProvider({
      apiKey: 'k',
      merchantCode: 'M',
      baseUrl: 'http://127.0.0.1:9',
      timeoutMs: 2000,
    });
    await assert.rejects(unreachable.getCheckout('x'), PaymentError);
  });
});
